/*
 * Builds a real payment controller around in-memory collaborators and returns it with them, so
 * that a test can drive it and then look at what it asked for. All the faked repository calls but
 * one pass through a recorder, which notes the call's name and then runs the test's own function
 * or succeeds with a default. The records are created anew for each `fakePayment`, so two
 * controllers do not mix theirs. Without options the controller sees a registered user with two
 * seats booked.
 */
import { vi } from "vitest";
import { Success, type Result } from "@/cores/domain/result";
import { MemoryPreferencesStore } from "@/platform/preferences/preferences";
import { MyTicketData, MyTicketResponse, type BookedSeat } from "@/features/my_ticket/e_ticket";
import { FromPage } from "@/features/payment/domain/models/from_page";
import { PaymentType } from "@/features/payment/domain/models/payment_type";
import type { CheckTransCompleteData } from "@/features/payment/domain/models/transaction_data";
import type { PaymentReport } from "@/features/payment/domain/repositories/payment_start_repository";
import type { MemberOrder } from "@/features/payment/payment_orders";
import { systemClock } from "@/features/payment/controllers/booking_countdown";
import {
  PaymentController,
  type PaymentAlertOptions,
  type PaymentControllerDeps,
} from "@/features/payment/controllers/payment_controller";

// Typed fakes of everything a payment controller is handed; the clock is the system one, so tests
// drive it with vitest's fake timers.

export const ok = <T>(data: T): Promise<Result<T>> => Promise.resolve(new Success(data));

export function paymentType(id: string, seq: number): PaymentType {
  return PaymentType.fromJson({ id, typeCode: id, name: id, seq, isCash: false });
}

/**
 * `ticket("BK1")` gets the payment id `P-BK1`. The price of 440 equals the two seats of 220 in
 * `SEATS`, so the ticket and the booking agree.
 */
export function ticket(bookingId: string): MyTicketData {
  return MyTicketData.fromJson({ bookingId, transPaymentId: "P-" + bookingId, totalPrice: 440 });
}

export const SEATS: readonly BookedSeat[] = [
  { seatName: "F7", seatNameTh: "F7", seatNameEn: "F7", seatTypeName: "Deluxe", seatPrice: 220 },
  { seatName: "F8", seatNameTh: "F8", seatNameEn: "F8", seatTypeName: "Deluxe", seatPrice: 220 },
];

export interface FakeOptions {
  readonly fromPage?: FromPage;
  /**
   * In seconds. Left out it is 240, while an explicit 0 is kept.
   */
  readonly timeout?: number;
  readonly registered?: boolean;
  /**
   * Only an explicit `false` takes the booking away from the controller.
   */
  readonly withBooking?: boolean;
  readonly route?: string;
  /**
   * Each entry replaces the answer of one call. The call is still recorded, apart from
   * `checkTransComplete`, which leaves no entry in `calls`.
   */
  readonly repositories?: Partial<{
    startTransaction: PaymentControllerDeps["transactionRepository"]["startTransaction"];
    cancelTransaction: PaymentControllerDeps["transactionRepository"]["cancelTransaction"];
    getPaymentType: PaymentControllerDeps["paymentTypeRepository"]["getPaymentType"];
    startPayment: (report: PaymentReport) => Promise<Result<void>>;
    paymentResult: (report: PaymentReport) => Promise<Result<void>>;
    completeTransaction: (branch: string, total: number, id: string) => Promise<Result<MyTicketData>>;
    checkTransComplete: (branch: string, id: string) => Promise<Result<CheckTransCompleteData>>;
    getTicket: (id: string) => Promise<Result<MyTicketResponse>>;
  }>;
  // Real repositories in place of the fakes (against the stand-in).
  readonly use?: Partial<
    Pick<
      PaymentControllerDeps,
      | "transactionRepository"
      | "paymentTypeRepository"
      | "paymentStartRepository"
      | "guestStore"
      | "isGuest"
      | "booking"
      | "locale"
      | "whenIdle"
      | "warmImages"
    >
  >;
  readonly packageOrder?: (order: MemberOrder) => Promise<void>;
  // The payment providers the controller builds with itself.
  readonly providers?: PaymentControllerDeps["providers"];
  readonly topupOrder?: (order: MemberOrder) => Promise<void>;
}

export function fakePayment(options: FakeOptions = {}) {
  const r = options.repositories ?? {};
  const calls: string[] = [];
  const alerts: { message: string; options?: PaymentAlertOptions }[] = [];
  const log: string[] = [];
  const prefs = new MemoryPreferencesStore();
  const orders: { kind: string; order: MemberOrder }[] = [];
  // Pushes the name before `run` starts, so a call that rejects or never settles still shows in
  // `calls`, in the order the calls were made. Arguments reach `run` but are not kept; a test that
  // checks them does so in its own function.
  const record =
    <A extends unknown[], T>(
      name: string,
      run: ((...args: A) => Promise<Result<T>>) | undefined,
      fallback: T,
    ) =>
    (...args: A) => {
      calls.push(name);
      return run ? run(...args) : ok(fallback);
    };
  // Returned to the test even when `withBooking` is false or `use` brings another booking; in
  // those cases the controller does not hold this object and its mocks stay untouched.
  const booking = {
    steps: () => [],
    stepBack: vi.fn(),
    branch: () => "b01",
    selectedSeats: () => SEATS,
    stepOnToComplete: vi.fn(),
    bill: () => ({
      cinemaTitle: "Hall 1",
      movieTitle: "Lost in Bangkok",
      sessionDatetime: "2026-12-27T19:00:00",
    }),
  };
  const navigation = {
    currentRoute: vi.fn(() => options.route ?? "/order-summary"),
    toHome: vi.fn(),
    toBuyPackageComplete: vi.fn(),
    toTopupComplete: vi.fn(),
  };
  const member = {
    fetchMemberInfo: vi.fn(() => Promise.resolve()),
    payer: () => ({ memberCard: "9000123", email: "somchai@example.com", phone: "0812345678" }),
  };
  const showTimeout = vi.fn();
  // `in` tells an explicit `fromPage: undefined`, which is passed on as it is, from a missing key,
  // which means `FromPage.buyTicket`. With `??` the two would be the same.
  const fromPage = "fromPage" in options ? options.fromPage : FromPage.buyTicket;
  // The order of the keys matters. `options.use` is spread after the fake repositories and the
  // booking, so what it brings replaces them, and a replaced repository no longer writes to
  // `calls`. Keys below the spread, such as `navigation` and `clock`, win over it.
  // `checkTransComplete` has no default answer: it rejects with "not faked" unless the test
  // supplies one.
  const controller = new PaymentController({
    fromPage,
    transactionRepository: {
      startTransaction: record("starttrans", r.startTransaction, { transIdTemp: "TX1" }),
      cancelTransaction: record("canceltrans", r.cancelTransaction, undefined),
    },
    paymentTypeRepository: { getPaymentType: record("paymenttype", r.getPaymentType, [] as PaymentType[]) },
    paymentStartRepository: {
      startPayment: record("payment", r.startPayment, undefined),
      paymentResult: record("paymentresult", r.paymentResult, undefined),
      completeTransaction: record("complete", r.completeTransaction, ticket("BK1")),
      checkTransComplete: r.checkTransComplete ?? (() => Promise.reject(new Error("not faked"))),
      getTicket: record("order", r.getTicket, new MyTicketResponse([ticket("BK1")])),
    },
    preferences: prefs,
    appVersion: () => Promise.resolve("1.2.3"),
    ticketTimeoutSeconds: () => options.timeout ?? 240,
    booking: options.withBooking === false ? undefined : booking,
    member,
    // Gives `undefined` when the test passed no function. Otherwise the comma expression records
    // the order first and then returns the test's promise, so the order is in `orders` even if
    // that promise rejects. Top-ups below work the same way under their own `kind`.
    packageOrder: () =>
      options.packageOrder && {
        orderPack: (order: MemberOrder) => (
          orders.push({ kind: "pack", order }),
          options.packageOrder!(order)
        ),
      },
    topupOrder: () =>
      options.topupOrder && {
        recharge: (order: MemberOrder) => (orders.push({ kind: "topup", order }), options.topupOrder!(order)),
      },
    ...options.use,
    providers: options.providers,
    navigation,
    showAlertError: (message, alertOptions) => alerts.push({ message, options: alertOptions }),
    showTimeout,
    isRegistered: () => options.registered ?? true,
    clock: systemClock,
    // The prefix lets a test tell a text that went through translation from a raw one: the key
    // `abc` comes out as `tr:abc`.
    tr: (key) => `tr:${key}`,
    log: (line) => log.push(line),
  });
  return { controller, calls, alerts, log, prefs, orders, booking, navigation, member, showTimeout };
}
