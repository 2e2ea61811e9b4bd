/*
 * Books through the caller's `post` in three steps, start, order and payment, tied together by the
 * transaction id in the first answer. The seat and price are looked up straight from the hall plan
 * and the ticket list, so no answer needs reading for them.
 */
import { buildPlan } from "../seats/halls";
import { ticketsFor } from "../seats/tickets";

export const SAMPLE_SESSION = "0101-1-20261227-1900";

type Post = (url: string, payload: Record<string, unknown>) => Promise<{ data?: Record<string, unknown> }>;

// A transaction holding one free seat of the sample showtime, with its payment of `payId` recorded.
export async function bookOneSeat(post: Post, payId: string): Promise<{ id: string; total: number }> {
  const id = (await post("/ticket/transaction/starttrans", { branch: "0101" })).data!.transIdTemp as string;
  // Plan rows can hold null in place of a seat, so that is tested first.
  const seat = buildPlan(SAMPLE_SESSION)
    .rows.flatMap((r) => r.seats)
    .find((s) => s !== null && s.seatStatus === "A" && !s.isHouseSeat)!;
  // With one ticket, its price is also the order's total and the amount paid.
  const ticket = ticketsFor().find((t) => t.seatTypeId === seat.seatTypeId && t.isStandard)!;
  const total = ticket.ticketPrice;
  await post("/ticket/transaction/orderticket", {
    branch: "0101",
    transIdTemp: id,
    sessionId: SAMPLE_SESSION,
    totalPrice: total,
    totalQty: 1,
    ticketList: [{ seatId: seat.seatId, ticketId: ticket.ticketId, ticketPrice: total }],
  });
  await post("/ticket/transaction/payment", {
    branch: "0101",
    transIdTemp: id,
    totalPrice: total,
    custEmail: "somchai@example.com",
    custPhone: "0812345678",
    custNumber: "",
    paymentList: [{ payId, payAmount: total }],
  });
  return { id, total };
}
