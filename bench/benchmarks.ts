// The benchmarks `npm run bench` runs, in this order. A new benchmark is a file in bench/ that ends with
// `reportGoals` (bench/goals.ts) and a line here.
export const BENCHMARKS: readonly string[] = [
  "bench/startup.ts",
  "bench/data.ts",
  "bench/seat_map.ts",
  "bench/seat_page.ts",
  "bench/pricing.ts",
  "bench/showtimes.ts",
  "bench/my_tickets.ts",
  "bench/film_card.ts",
  "bench/booking_pay.ts",
  "bench/large_chain_home.ts",
];
