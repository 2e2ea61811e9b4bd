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
  await standin.control("reset");
});
afterEach(() => vi.restoreAllMocks());

const stored = (bookingId: string, sessionDate: string) =>
  JSON.stringify(MyTicketData.fromJson({ bookingId, sessionDate, movie: { en: bookingId } }).toJson());

function build(memberId: string, prefs = new MemoryPreferencesStore()) {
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
  });
  return { controller, errors };
}

async function loaded(controller: MyTicketController): Promise<void> {
  controller.onInit();
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
}

describe("a guest", () => {
  it("sees the device's tickets newest first, without asking the back end", async () => {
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
    const calls = (await (await fetch(`${standin.origin}/__standin/ticket-order/calls`)).json()) as {
      calls: unknown[];
    };
    expect(calls.calls).toEqual([]);
  });

  it("with nothing stored has an empty list", async () => {
    const { controller } = build("");
    await loaded(controller);
    expect(controller.tickets).toEqual([]);
  });
});

describe("a member", () => {
  it("gets the back end's list for the member id, newest showtime first", async () => {
    const { controller, errors } = build("M000001");
    await loaded(controller);
    expect(errors).toEqual([]);
    expect(controller.tickets.map((t) => t.bookingId)).toEqual([
      "DV2612240105",
      "DV2612240101",
      "DV2612240102",
      "DV2612240103",
      "DV2612240104",
    ]);
    const calls = (await (await fetch(`${standin.origin}/__standin/ticket-order/calls`)).json()) as {
      calls: unknown[];
    };
    expect(calls.calls).toEqual([{ locale: "th", memberId: "M000001", channel: "and" }]);
  });

  it("sees the back end's list even while the device still holds tickets", async () => {
    const prefs = new MemoryPreferencesStore({
      ticketsLocal: JSON.stringify([stored("LOCAL", "2026-12-30")]),
    });
    const { controller } = build("M000004", prefs);
    await loaded(controller);
    expect(controller.tickets.map((t) => t.bookingId)).toEqual(["DV2612240401"]);
  });

  it.each([
    ["a real-number price", [{ bookingId: "B1", totalPrice: 10.5 }]],
    ["a number as the booking id", [{ bookingId: 42 }]],
    ["subtitles that are not texts", [{ bookingId: "B1", sub: [1] }]],
    ["a list that is no list", { bookingId: "B1" }],
  ])("a malformed answer (%s) fails the call and keeps the list", async (_label, tickets) => {
    await standin.control("ticket-order/member", { memberId: "M000001", tickets: [] });
    const { controller, errors } = build("M000001");
    await loaded(controller);
    expect(controller.tickets).toEqual([]);
    await standin.control("ticket-order/member", { memberId: "M000001", tickets });
    await controller.loadTickets();
    expect(errors).toHaveLength(1);
    expect(errors[0]?.code).toBeUndefined();
    expect(controller.isLoading).toBe(false);
  });

  it("a refused call shows the failure with its code and leaves the list empty", async () => {
    await standin.control("fault", {
      path: "/ticket/transaction/order",
      kind: "status",
      status: 500,
      count: 1,
    });
    const { controller, errors } = build("M000001");
    await loaded(controller);
    expect(errors).toHaveLength(1);
    expect(errors[0]?.code).toBeDefined();
    expect(controller.tickets).toEqual([]);
  });
});

describe("filter chips", () => {
  it("moves the highlight and leaves the list alone", async () => {
    const { controller } = build("M000004");
    await loaded(controller);
    const before = controller.tickets;
    controller.setFilterType(1);
    expect(controller.filterType).toBe(1);
    expect(controller.tickets).toBe(before);
    controller.setFilterType(0);
    expect(controller.filterType).toBe(0);
  });
});
