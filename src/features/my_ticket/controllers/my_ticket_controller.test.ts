// @vitest-environment node
import { ApiService } from "@/cores/network/api_service";
import type { ApiException } from "@/cores/domain/result";
import { MemoryPreferencesStore } from "@/platform/preferences/preferences";
import { startCinemaStandin, type CinemaStandin } from "@test/cinema_standin";
import { GuestTicketStoreImpl } from "../data/guest_ticket_store_impl";
import { MyTicketRepositoryImpl } from "../data/my_ticket_repository_impl";
import { MyTicketData } from "../domain/models/my_ticket_data";
import { MyTicketController } from "./my_ticket_controller";

let standin: CinemaStandin;
beforeAll(async () => {
  standin = await startCinemaStandin();
});
afterAll(() => standin.close());
beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // Awaited before each test, so that recorded calls and unused faults don't reach the next one:
  // the order test below expects exactly one call.
  await standin.control("reset");
});
afterEach(() => vi.restoreAllMocks());

/**
 * Gives one ticket as JSON text. The tests put such texts in an array and stringify that again, so
 * a ticket under "ticketsLocal" is encoded twice.
 */
const stored = (bookingId: string, sessionDate: string) =>
  JSON.stringify(MyTicketData.fromJson({ bookingId, sessionDate, movie: { en: bookingId } }).toJson());

/**
 * Builds the controller on the real repository and guest store; only the preferences, the pending
 * fetch and the network signal are supplied here. An empty memberId makes a guest. The default
 * preferences are made anew for each call, so tests share no tickets. Nothing loads until onInit
 * or a load method is called.
 */
function build(
  memberId: string,
  prefs = new MemoryPreferencesStore(),
  pending?: { fetchPending: () => Promise<void> },
  onNetworkBack?: (listener: () => void) => () => void,
) {
  const errors: { exception: ApiException; code: string | undefined }[] = [];
  const controller = new MyTicketController({
    myTicketRepository: new MyTicketRepositoryImpl(ApiService.instance),
    guestStore: new GuestTicketStoreImpl(
      () => prefs,
      () => undefined,
    ),
    memberId: () => memberId,
    languageCode: () => "th",
    showError: (exception, code) => errors.push({ exception, code }),
    pending,
    onNetworkBack,
  });
  return { controller, errors };
}

// The bodies of the "/transaction/order" calls the stand-in has answered.
async function orderCalls(): Promise<unknown[]> {
  const answer = (await (await fetch(`${standin.origin}/__standin/transactions`)).json()) as {
    calls: { path: string; body?: unknown }[];
  };
  return answer.calls.filter((call) => call.path === "order").map((call) => call.body);
}

// The member list answers as given, once.
const answerOnce = (data: unknown) =>
  standin.control("fault", {
    path: "/ticket/transaction/order",
    kind: "status",
    status: 200,
    count: 1,
    body: {
      success: true,
      meta: { status: 200, error: { code: "000000", message: { en: "", th: "" } } },
      data,
    },
  });

/**
 * onInit runs up to the first await inside the load before it returns, so isLoading is already
 * true when the wait begins. The wait therefore can't pass on the initial false.
 */
async function loaded(controller: MyTicketController): Promise<void> {
  controller.onInit();
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
}

describe("a guest", () => {
  it("sees the device's tickets newest first, without asking the back end", async () => {
    // Stored oldest first, so the expected order comes from sorting. The last entry is not valid
    // JSON and must drop out without losing the other two.
    const prefs = new MemoryPreferencesStore({
      ticketsLocal: JSON.stringify([
        stored("OLD", "2026-01-02T10:00:00"),
        stored("NEW", "2026-12-30T19:00:00"),
        "{not json",
      ]),
    });
    const { controller } = build("", prefs);
    await loaded(controller);
    expect(controller.tickets.map((t) => t.bookingId)).toEqual(["NEW", "OLD"]);
    expect(await orderCalls()).toEqual([]);
  });

  it("with nothing stored has an empty list", async () => {
    const { controller } = build("");
    await loaded(controller);
    expect(controller.tickets).toEqual([]);
  });
});

describe("a member", () => {
  it("gets the back end's list for the member id, newest showtime first", async () => {
    // "later" is no date, so BAD is expected after every dated ticket, although it comes second in
    // the answer.
    await answerOnce([
      { bookingId: "MID", sessionDate: "2026-12-28T19:00:00" },
      { bookingId: "BAD", sessionDate: "later" },
      { bookingId: "NEW", sessionDate: "2026-12-30T19:00:00" },
      { bookingId: "OLD", sessionDate: "2026-12-01T19:00:00" },
    ]);
    const { controller, errors } = build("M000001");
    await loaded(controller);
    expect(errors).toEqual([]);
    expect(controller.tickets.map((t) => t.bookingId)).toEqual(["NEW", "MID", "OLD", "BAD"]);
  });

  it("asks with the member id, the language and the channel", async () => {
    const { controller } = build("M000001");
    await loaded(controller);
    // The controller passes "AND" to the repository, while the request body carries it in lower
    // case.
    expect(await orderCalls()).toEqual([{ locale: "th", memberId: "M000001", channel: "and" }]);
    expect(controller.tickets.length).toBeGreaterThan(0);
  });

  it("sees the back end's list and the tickets this device bought as a guest, once per booking", async () => {
    const prefs = new MemoryPreferencesStore({
      ticketsLocal: JSON.stringify([
        stored("LOCAL", "2026-12-30T10:00:00"),
        stored("BOTH", "2026-12-27T10:00:00"),
      ]),
    });
    // BOTH is in the answer and on the device. The controller puts the back end's tickets first
    // and keeps the first of each booking, so four entries become three, then sorted: LOCAL on the
    // 30th, REMOTE on the 29th, BOTH on the 27th.
    await answerOnce([
      { bookingId: "REMOTE", sessionDate: "2026-12-29T19:00:00" },
      { bookingId: "BOTH", sessionDate: "2026-12-27T10:00:00" },
    ]);
    const { controller } = build("M000001", prefs);
    await loaded(controller);
    expect(controller.tickets.map((t) => t.bookingId)).toEqual(["LOCAL", "REMOTE", "BOTH"]);
  });

  it("fetches a paid booking's missing ticket before it reads the list", async () => {
    const prefs = new MemoryPreferencesStore();
    const steps: string[] = [];
    const { controller } = build("", prefs, {
      // The ticket is written only during this step, so a list read before it had finished would
      // come out empty.
      fetchPending: async () => {
        steps.push("pending");
        await prefs.set("ticketsLocal", JSON.stringify([stored("LATE", "2026-12-30T10:00:00")]));
      },
    });
    await loaded(controller);
    expect([steps, controller.tickets.map((t) => t.bookingId)]).toEqual([["pending"], ["LATE"]]);
  });

  it("fetches the late ticket again when the network comes back while the page is open, until it closes", async () => {
    const prefs = new MemoryPreferencesStore();
    let online = false;
    const listeners = new Set<() => void>();
    const { controller } = build(
      "",
      prefs,
      {
        // Offline the payment's fetch gives up; online it keeps the ticket on the device.
        fetchPending: async () => {
          if (online)
            await prefs.set("ticketsLocal", JSON.stringify([stored("LATE", "2026-12-30T10:00:00")]));
        },
      },
      (listener) => (listeners.add(listener), () => listeners.delete(listener)),
    );
    await loaded(controller);
    expect(controller.tickets).toEqual([]);
    online = true;
    // Each listener starts a new load without giving back its promise, so the test waits for the
    // list itself.
    listeners.forEach((listener) => listener());
    await vi.waitFor(() => expect(controller.tickets.map((t) => t.bookingId)).toEqual(["LATE"]));
    controller.onClose();
    expect(listeners.size).toBe(0);
  });

  it.each([
    ["a real-number price", { bookingId: "B1", totalPrice: 10.5 }],
    ["a number as the booking id", { bookingId: 42 }],
    ["subtitles that are not texts", { bookingId: "B1", sub: [1] }],
  ])("an answer with one malformed ticket (%s) shows the others", async (_label, bad) => {
    // The malformed ticket stands between two good ones, which shows that reading goes on after
    // it. C has no session date and comes after A.
    await answerOnce([{ bookingId: "A", sessionDate: "2026-12-29T19:00:00" }, bad, { bookingId: "C" }]);
    const { controller, errors } = build("M000001");
    await loaded(controller);
    expect(controller.tickets.map((t) => t.bookingId)).toEqual(["A", "C"]);
    expect(errors).toEqual([]);
  });

  it.each([["a list that is no list", { bookingId: "B1" }]])(
    "a malformed answer (%s) fails the call and keeps the list",
    async (_label, tickets) => {
      // The first load fills the list, so the failed second one has something to keep.
      await answerOnce([{ bookingId: "KEPT", sessionDate: "2026-12-29T19:00:00" }]);
      const { controller, errors } = build("M000001");
      await loaded(controller);
      await answerOnce(tickets);
      // Called directly rather than through onInit, so the test can await it, and an error it
      // threw would fail the test instead of being logged.
      await controller.loadTickets();
      expect(controller.tickets.map((t) => t.bookingId)).toEqual(["KEPT"]);
      expect(errors).toHaveLength(1);
      // The call itself was answered with status 200, so this failure has no code, unlike the
      // refused call below.
      expect(errors[0]?.code).toBeUndefined();
      expect(controller.isLoading).toBe(false);
    },
  );

  it("a refused call shows the failure with its code and leaves the list empty", async () => {
    await standin.control("fault", {
      path: "/ticket/transaction/order",
      kind: "status",
      status: 500,
      count: 1,
    });
    // No guest tickets are stored here; with some, the controller would show them after the
    // failure.
    const { controller, errors } = build("M000001");
    await loaded(controller);
    expect(errors).toHaveLength(1);
    expect(errors[0]?.code).toBeDefined();
    expect(controller.tickets).toEqual([]);
  });
});

describe("filter chips", () => {
  it("moves the highlight and leaves the list alone", async () => {
    const { controller } = build("M000001");
    await loaded(controller);
    const before = controller.tickets;
    controller.setFilterType(1);
    expect(controller.filterType).toBe(1);
    // toBe compares identity: the very same array must remain, not an equal copy.
    expect(controller.tickets).toBe(before);
    controller.setFilterType(0);
    expect(controller.filterType).toBe(0);
  });
});
