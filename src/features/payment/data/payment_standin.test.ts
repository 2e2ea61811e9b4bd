// @vitest-environment node
import { translations } from "@/kit";
import { ApiService } from "@/cores/network/api_service";
import { startCinemaStandin, type CinemaStandin } from "@test/cinema_standin";
import { fakePayment } from "@test/payment_fakes";
import { buildPlan } from "../../../../standin/seats/halls";
import { ticketsFor } from "../../../../standin/seats/tickets";
import { OrderItem, OrderItemType } from "../domain/models/order_item";
import { PaymentStartRepositoryImpl } from "./payment_start_repository_impl";
import { PaymentTypeRepositoryImpl } from "./payment_type_repository_impl";
import { TransactionRepositoryImpl } from "./transaction_repository_impl";

// The payment against the stand-in: the app's requests and its reading of the answers meet.
let standin: CinemaStandin;
// The server is shared by the whole file; beforeEach clears its state so the tests don't see each
// other's transactions.
beforeAll(async () => {
  standin = await startCinemaStandin();
});
afterAll(() => standin.close());
beforeEach(async () => {
  await standin.control("reset");
  // Set after the reset so that the reset can't undo it. The day has to match the one inside
  // SESSION.
  await standin.control("catalogue", { today: "2026-12-27" });
  translations.setLocale({ languageCode: "en", countryCode: "US" });
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const SESSION = "0101-2-20261227-1200";

function booking() {
  const api = ApiService.instance;
  const fake = fakePayment({
    use: {
      transactionRepository: new TransactionRepositoryImpl(api),
      paymentTypeRepository: new PaymentTypeRepositoryImpl(api),
      paymentStartRepository: new PaymentStartRepositoryImpl(api),
    },
  });
  // The same branch as in SESSION, in startTransaction and in the seat order; they have to agree.
  fake.booking.branch = () => "0101";
  return fake;
}

// Holds two free seats (the privilege ticket costs nothing) under the transaction, as the seat page does.
async function orderFreeSeats(transIdTemp: string) {
  const seats = buildPlan(SESSION)
    .rows.flatMap((r) => r.seats)
    .filter((s) => s !== null && s.seatStatus === "A" && !s.isHouseSeat)
    .slice(0, 2);
  const lines = seats.map((s) => {
    // The ticket must fit the seat's type and cost 0. If there were none, reading ticketId below
    // would throw and stop the test during setup.
    const t = ticketsFor().find((x) => x.seatTypeId === s!.seatTypeId && x.ticketPrice === 0)!;
    return { seatId: s!.seatId, ticketId: t.ticketId, ticketPrice: 0 };
  });
  // Sent with plain fetch, past the app's repositories, so the transaction must have been started
  // before and its id passed in.
  const res = await fetch(`${standin.origin}/ticket/transaction/orderticket`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      branch: "0101",
      transIdTemp,
      sessionId: SESSION,
      totalPrice: 0,
      totalQty: 2,
      ticketList: lines,
    }),
  });
  // Checked here so that a refused seat order shows as a setup failure and not as a puzzling
  // payment result later.
  expect(((await res.json()) as { success: boolean }).success).toBe(true);
  return seats.map((s) => s!.seatName);
}

async function calls(): Promise<string[]> {
  const res = await fetch(`${standin.origin}/__standin/transactions`);
  return ((await res.json()) as { calls: { path: string }[] }).calls.map((c) => c.path);
}

describe("a free booking against the stand-in", () => {
  it("is reported, settled and completed, and gives the booked ticket", async () => {
    const { controller: c, booking: steps } = booking();
    c.onInit();
    await c.startTransaction({ branch: "0101" });
    const names = await orderFreeSeats(c.transIdTemp);
    // Items are added at price 0 and in seat order; the order total stays 0, and the joined names
    // can be compared with the ticket.
    names.forEach((name, i) => c.addOrUpdateOrderItem(new OrderItem(`S${i}`, name, OrderItemType.ticket, 0)));
    c.emailController.setText("somchai@example.com");
    c.phoneController.setText("0812345678");
    await c.payFreeOrder();
    // The whole list is compared, so an extra, missing or misplaced call fails the test.
    expect(await calls()).toEqual(["starttrans", "orderticket", "payment", "paymentresult", "complete"]);
    expect(c.ticketData?.bookingId).toMatch(/^BK/);
    expect(c.ticketData?.ticket).toBe(names.join(","));
    expect(c.ticketData?.movie.resolve("en")).not.toBe("");
    expect(steps.stepOnToComplete).toHaveBeenCalledTimes(1);
    const fetched = await c.getTicket(c.transIdTemp);
    // The same booking read by two routes: from the complete answer and from the order endpoint.
    expect(fetched?.bookingId).toBe(c.ticketData?.bookingId);
    // Closing after a completed booking must not cancel it.
    c.onClose();
    expect(await calls()).not.toContain("canceltrans");
  });

  it("a failing settle is told in the back end's words and the transaction is cancelled", async () => {
    const { controller: c, alerts } = booking();
    await c.startTransaction({ branch: "0101" });
    const names = await orderFreeSeats(c.transIdTemp);
    names.forEach((name, i) => c.addOrUpdateOrderItem(new OrderItem(`S${i}`, name, OrderItemType.ticket, 0)));
    // Set only after the start and the seat order, and on one path, so that the payment report
    // still succeeds and the settle step is the first to fail.
    await standin.control("fault", {
      path: "/ticket/transaction/paymentresult",
      kind: "status",
      status: 500,
    });
    await c.payFreeOrder();
    // Comparing the whole array also proves that the customer is told once, not once per failed
    // step.
    expect(alerts.map((a) => a.message)).toEqual(["The service answered with an error (500)."]);
    // The booking is looked up before it is cancelled.
    expect((await calls()).slice(-4)).toEqual(["payment", "order", "checktranscomp", "canceltrans"]);
    expect(c.isPaymentComplete).toBe(false);
  });

  it("offers the stand-in's payment methods sorted by seq", async () => {
    const { controller: c } = booking();
    await c.initAsync();
    // The wallet group comes last and carries its own methods in paymentTypeLists, so they are not
    // mixed into the outer list.
    expect(c.paymentTypes.map((t) => t.id)).toEqual(["KPMGW", "QXPLUS", "KPLUS", "SHOPEE", "EWALLET"]);
    expect(c.paymentTypes[4]?.paymentTypeLists?.map((t) => t.id)).toEqual(["TRUEMONEY", "LINEPAY"]);
  });
});
