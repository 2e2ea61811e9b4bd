/*
 * Runs the controller against in-memory fakes to check which steps happen, in what order and how
 * many times. The set-up gives each test its own controller, with the payment's ticket held in a
 * local variable and the popup, clearing and lucky-draw calls written to one shared log. The
 * campaign popup stays open until a test closes it, so a test that gets that far starts the
 * controller, closes the popup and then awaits the promise from the start.
 */
import { autorun, observable, runInAction } from "mobx";
import { MemoryPreferencesStore } from "@/platform/preferences/preferences";
import { GuestTicketStoreImpl, MyTicketData } from "@/features/my_ticket/e_ticket";
import type { CoverArgs } from "@/features/now_showing/campaign_popups";
import { CompleteController } from "./complete_controller";
import type { PurchaseBooking, PurchaseEvent } from "./complete_purchase";

/**
 * The cinema differs from the ticket's "Ratchada" on purpose visible in the log: the lucky-draw
 * step must show the ticket's branch, the cover step this event id.
 */
const booking: PurchaseBooking = {
  event: { id: "EV1" },
  showtime: undefined,
  branch: "DI Vudara Ratchada",
  movieShortName: "LIB",
  sessionId: "S1",
};

const paid = (transPaymentId: string, bookingId: string) =>
  MyTicketData.fromJson({
    transPaymentId,
    bookingId,
    transIdTemp: "TX1",
    totalPrice: 440,
    branch: { en: "Ratchada", th: "รัชดา" },
    movie: { en: "Lost in Bangkok", th: "หลงกรุง" },
    sessionDate: "2026-12-29T19:30:00",
    seatBenefits: [{ image: "", description: "Popcorn" }],
  });

function setUp({
  ticket,
  isLogin = false,
  luckyUrl = "",
  prefs = new MemoryPreferencesStore(),
}: {
  ticket: MyTicketData | undefined;
  isLogin?: boolean;
  luckyUrl?: string | undefined;
  prefs?: MemoryPreferencesStore;
}) {
  const steps: string[] = [];
  // Read through closures, so clearing it changes what the controller sees on its next read. It is
  // not observable; reads outside a reaction need no notification.
  let held = ticket;
  // Does nothing until fetchCover puts the promise's resolver here. Closing before the start would
  // therefore leave the popup open and the start's promise pending.
  let closeCover: () => void = () => undefined;
  const purchases: PurchaseEvent[] = [];
  const deps: ConstructorParameters<typeof CompleteController>[0] = {
    payment: {
      ticketData: () => held,
      clearTicketData: () => {
        held = undefined;
        steps.push("cleared");
      },
      paymentTypeName: () => undefined,
    },
    booking,
    isLogin: () => isLogin,
    guestStore: new GuestTicketStoreImpl(
      () => prefs,
      () => undefined,
    ),
    popups: {
      fetchCover: (position: string, args?: CoverArgs) => {
        steps.push(`cover ${position} ${args?.eventId ?? ""}`);
        return new Promise<void>((resolve) => (closeCover = resolve));
      },
      fetchPopupEventUrl: (branch: string, transIdTemp: string) => {
        steps.push(`lucky ${branch} ${transIdTemp}`);
        return Promise.resolve(luckyUrl);
      },
    },
    openLuckyDraw: (url) => steps.push(`open ${url}`),
    sendPurchase: (event) => purchases.push(event),
  };
  const controller = new CompleteController(deps);
  // The stored value is a JSON array whose entries are themselves JSON strings, hence the two
  // parses. A key never written reads as an empty list.
  const storedKeys = () =>
    (JSON.parse(prefs.entries.get("ticketsLocal") ?? "[]") as string[]).map(
      (text) => (JSON.parse(text) as { bookingId: string }).bookingId,
    );
  return {
    controller,
    deps,
    steps,
    purchases,
    storedKeys,
    held: () => held,
    // Looks the variable up at call time; handing out closeCover itself would fix the initial
    // no-op.
    closeCover: () => closeCover(),
  };
}

describe("CompleteController", () => {
  it("keeps a guest's ticket once, at the head of the store, and clears the payment's ticket after", async () => {
    const prefs = new MemoryPreferencesStore();
    const older = new GuestTicketStoreImpl(
      () => prefs,
      () => undefined,
    );
    await older.save(paid("P1", "B1"));
    await older.save(paid("P2", "B2"));
    // Same payment id P1 as a stored ticket but another booking number, so B1-paid must take the
    // place of B1 instead of standing beside it.
    const run = setUp({ ticket: paid("P1", "B1-paid"), prefs });
    const done = run.controller.start();
    // Works straight after start() because the popup step runs synchronously up to fetchCover,
    // which has set the resolver by then.
    run.closeCover();
    await done;
    expect(run.storedKeys()).toEqual(["B1-paid", "B2"]);
    expect(run.controller.isSaved).toBe(true);
    expect(run.held()).toBeUndefined();
    // The page keeps showing it.
    expect(run.controller.ticket?.bookingId).toBe("B1-paid");
    expect([run.controller.priceText, run.controller.benefits.length]).toEqual(["440", 1]);
  });

  it("shows a ticket that has already come from the start; keeping it and the popups wait for start()", () => {
    // Never started: the getters fall through to the payment's ticket because none has been kept
    // yet.
    const run = setUp({ ticket: paid("P1", "B1") });
    expect([run.controller.ticket?.bookingId, run.controller.bookingId, run.controller.priceText]).toEqual([
      "B1",
      "B1",
      "440",
    ]);
    expect(run.steps).toEqual([]);
    expect(run.storedKeys()).toEqual([]);
    expect(run.controller.isSaved).toBe(false);
  });

  it("draws the payment's ticket in the task it comes in, for a page made before it; nothing is kept until start()", async () => {
    // The autorun reruns only on an observable change, which the plain variable in setUp cannot
    // give. With deep: false the box holds the ticket by reference.
    const held = observable.box<MyTicketData | undefined>(undefined, { deep: false });
    const run = setUp({ ticket: undefined });
    // Shares the other fakes with run, so its log and store still record whatever this second
    // controller does.
    const controller = new CompleteController({
      ...run.deps,
      payment: { ...run.deps.payment, ticketData: () => held.get() },
    });
    const drawn: (string | undefined)[] = [];
    const stop = autorun(() => drawn.push(controller.ticket?.bookingId));
    // The autorun reruns before runInAction returns. With no await between here and the check, a
    // ticket drawn in a later task would be missing from the list.
    runInAction(() => held.set(paid("P1", "B1")));
    stop();
    expect(drawn).toEqual([undefined, "B1"]);
    expect([controller.bookingId, controller.priceText, controller.benefits.length]).toEqual([
      "B1",
      "440",
      1,
    ]);
    expect(run.storedKeys()).toEqual([]);
    expect(run.steps).toEqual([]);
  });

  it("without a ticket shows the empty form", () => {
    expect(setUp({ ticket: undefined }).controller.ticket).toBeUndefined();
  });

  it("keeps a member's ticket off the device and in the payment", async () => {
    // For a member the save step returns before the store and before the clearing after it, which
    // is why the payment still holds the ticket at the end.
    const run = setUp({ ticket: paid("P1", "B1"), isLogin: true });
    const done = run.controller.start();
    run.closeCover();
    await done;
    expect(run.storedKeys()).toEqual([]);
    expect(run.held()?.bookingId).toBe("B1");
    expect(run.purchases).toHaveLength(1);
  });

  it("shows the lucky draw only after the campaign popup is closed, then reports the purchase", async () => {
    const run = setUp({ ticket: paid("P1", "B1"), luckyUrl: "https://example.com/draw" });
    const done = run.controller.start();
    // The guest save finishes some turns after start(), so this polls until the clearing is logged
    // while the popup is still open.
    await vi.waitFor(() => expect(run.steps).toContain("cleared"));
    expect(run.steps).toEqual(["cover PM EV1", "cleared"]);
    expect(run.purchases).toEqual([]);
    run.closeCover();
    await done;
    // The lucky-draw call still has its branch and TX1 although the payment was cleared earlier,
    // since the popup step took its ticket before waiting.
    expect(run.steps).toEqual([
      "cover PM EV1",
      "cleared",
      "lucky Ratchada TX1",
      "open https://example.com/draw",
    ]);
    // The fake payment has no type name, which gives "Unknown"; 440 is the ticket's total price.
    expect(run.purchases.map((p) => [p.transactionId, p.affiliation, p.value])).toEqual([
      ["B1", "Unknown", 440],
    ]);
  });

  it.each([
    ["empty", ""],
    ["failed", undefined],
  ])("a %s lucky-draw answer opens nothing", async (_label, luckyUrl) => {
    const run = setUp({ ticket: paid("P1", "B1"), luckyUrl });
    const done = run.controller.start();
    run.closeCover();
    await done;
    expect(run.steps.filter((s) => s.startsWith("open"))).toEqual([]);
    // The report follows the lucky-draw step whether or not a page was opened.
    expect(run.purchases).toHaveLength(1);
  });

  it("without a ticket saves nothing and shows no popup", async () => {
    const run = setUp({ ticket: undefined });
    // No popup to close here: both steps return as soon as they find no ticket, so the promise
    // settles by itself.
    await run.controller.start();
    expect(run.steps).toEqual([]);
    expect(run.storedKeys()).toEqual([]);
    expect(run.controller.ticket).toBeUndefined();
  });

  it("sends no purchase for a ticket without booking number and payment id; the popups still run", async () => {
    // A single space counts as blank for both ids, so no transaction id is left and no event is
    // built.
    const run = setUp({ ticket: paid(" ", " "), luckyUrl: "https://example.com/draw" });
    const done = run.controller.start();
    run.closeCover();
    await done;
    expect(run.steps).toContain("open https://example.com/draw");
    expect(run.purchases).toEqual([]);
  });

  it("runs its steps once however often the page starts it", async () => {
    // A member's ticket stays in the payment, so a second run would find it again; the started
    // flag is what stops it.
    const run = setUp({ ticket: paid("P1", "B1"), isLogin: true });
    const first = run.controller.start();
    const second = run.controller.start();
    run.closeCover();
    await Promise.all([first, second]);
    expect(run.steps.filter((s) => s.startsWith("cover"))).toHaveLength(1);
  });

  it("left before its first paint: keeps a guest's ticket and reports the purchase, without popups", async () => {
    // The lucky-draw address is set, so its absence from the log shows that the popup steps were
    // skipped, not that there was nothing to open.
    const run = setUp({ ticket: paid("P1", "B1"), luckyUrl: "https://example.com/draw" });
    await run.controller.leftBeforeStart();
    expect(run.storedKeys()).toEqual(["B1"]);
    expect(run.purchases.map((p) => p.transactionId)).toEqual(["B1"]);
    expect(run.steps).toEqual(["cleared"]);
    // A start after that (an effect run twice) does nothing more.
    await run.controller.start();
    expect(run.steps).toEqual(["cleared"]);
    expect(run.purchases).toHaveLength(1);
  });

  it("left after its steps started: nothing runs a second time", async () => {
    const run = setUp({ ticket: paid("P1", "B1") });
    const done = run.controller.start();
    // Returns at the started flag without waiting for the running steps, so it settles while the
    // popup is still open.
    await run.controller.leftBeforeStart();
    run.closeCover();
    await done;
    expect(run.steps.filter((s) => s.startsWith("cover"))).toHaveLength(1);
    expect(run.purchases).toHaveLength(1);
  });
});
