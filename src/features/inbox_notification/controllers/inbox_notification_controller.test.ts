/*
 * Tests the inbox controller against a fake store and fake navigation that write each call into
 * one shared list. That list lets a test compare the exact order of marking, reloading and
 * opening, not just whether each happened. The fake store changes its messages when one is marked
 * read, so a reload gives the controller the new state as a real store would.
 */
import { InboxItem } from "@/features/inbox_notification/data/models/inbox_item";
import { InboxNotificationController, type InboxNotificationDeps } from "./inbox_notification_controller";

/**
 * The offset is written out, so this is the same instant in whatever time zone the tests run.
 */
const at = new Date("2026-12-22T08:00:00+07:00");
/**
 * The id is fixed to m1, which the expected calls below rely on. The title "Stored" shows up in a
 * result when the data offers no title of its own.
 */
const message = (data: Record<string, unknown>, isRead = false, title = "Stored") =>
  new InboxItem({ id: "m1", title, body: "", data, isRead, receivedAt: at });

/**
 * Builds a fresh controller, store and call list for each test, so nothing is carried from one to
 * the next.
 */
function setUp(stored: InboxItem[] = []) {
  const order: string[] = [];
  let items = stored;
  const deps: InboxNotificationDeps = {
    store: {
      getAll: vi.fn(() => {
        order.push("getAll");
        return Promise.resolve(items);
      }),
      markRead: vi.fn((id: string) => {
        order.push("markRead " + id);
        // Builds a new list with a changed copy and leaves the test's own items untouched.
        items = items.map((i) => (i.id === id ? i.copyWith({ isRead: true }) : i));
        return Promise.resolve();
      }),
    },
    openWebPage: vi.fn((address: string, title: string) => {
      order.push(`web ${address} ${title}`);
      return Promise.resolve();
    }),
    openMovieDetail: vi.fn((id: string) => {
      order.push("movie " + id);
      return Promise.resolve();
    }),
    // Runs the callback at once instead of waiting for a frame, so what it opens is already in the
    // list when the tap's promise settles.
    afterNextFrame: (run) => run(),
  };
  return { controller: new InboxNotificationController(deps), deps, order };
}

describe("InboxNotificationController", () => {
  it("loads at set-up, splitting unread and read in the store's order", async () => {
    const items = [
      message({}),
      new InboxItem({ id: "m2", title: "", body: "", data: {}, isRead: true, receivedAt: at }),
      new InboxItem({ id: "m3", title: "", body: "", data: {}, isRead: false, receivedAt: at }),
    ];
    const { controller, deps } = setUp(items);
    controller.onInit();
    // Set-up is expected to read the store twice, and the lists are checked only after the loading
    // flag has gone down.
    await vi.waitFor(() => expect(deps.store.getAll).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(controller.unreadItems.map((i) => i.id)).toEqual(["m1", "m3"]);
    expect(controller.readItems.map((i) => i.id)).toEqual(["m2"]);
  });

  it("a failing store leaves the lists and clears the flag", async () => {
    const { controller, deps } = setUp();
    vi.spyOn(console, "log").mockImplementation(() => {});
    // Fails one read only; later reads would work again.
    vi.mocked(deps.store.getAll).mockRejectedValueOnce(new Error("disk"));
    await controller.fetchInboxNotification();
    expect([controller.isLoading, controller.unreadItems]).toEqual([false, []]);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    [
      "a link, data title first",
      { category: "OPEN_LINK", url: "https://x.example/a", title: "Data" },
      ["web https://x.example/a Data"],
    ],
    [
      "a link under the alert title",
      { aps: { category: "OPEN_LINK", alert: { title: "Alert" } }, url: "https://x.example/a" },
      ["web https://x.example/a Alert"],
    ],
    [
      "a link under the stored title",
      { category: "OPEN_LINK", url: "https://x.example/a" },
      ["web https://x.example/a Stored"],
    ],
    [
      "a promotion",
      { category: "OPEN_PROMOTION", promotion_url: "https://x.example/p" },
      ["web https://x.example/p Stored"],
    ],
    [
      "a news page",
      { category: "OPEN_NEWS", news_url: "https://x.example/n" },
      ["web https://x.example/n Stored"],
    ],
    ["a film", { category: "OPEN_MOVIE_DETAIL", movie_key: "HM0042" }, ["movie HM0042"]],
    ["a film without key", { category: "OPEN_MOVIE_DETAIL" }, []],
    ["a link without address", { category: "OPEN_LINK" }, []],
    ["a general message", { category: "OPEN_GENERAL", url: "https://x.example/a" }, []],
    ["another case of the category", { category: "open_link", url: "https://x.example/a" }, []],
    // An aps map decides the category even without one of its own.
    [
      "an aps map without category",
      { aps: { alert: {} }, category: "OPEN_LINK", url: "https://x.example/a" },
      [],
    ],
    [
      "an aps text",
      { aps: "raw", category: "OPEN_LINK", url: "https://x.example/a" },
      ["web https://x.example/a Stored"],
    ],
  ])("a tap on %s marks it read first, then acts", async (_name, data, actions) => {
    // The message starts unread, so each case goes through the write before its action. For the
    // film the full list is markRead m1, getAll, movie HM0042.
    const item = message(data);
    const { controller, order } = setUp([item]);
    await controller.onTapItem(item);
    // The getAll in the middle is the reload after the write. Cases with an empty action list end
    // there: the message is marked read but nothing opens.
    expect(order).toEqual(["markRead m1", "getAll", ...actions]);
    expect(controller.readItems.map((i) => i.id)).toEqual(["m1"]);
  });

  it("a tap on a read item opens its target without writing", async () => {
    const item = message({ category: "OPEN_NEWS", news_url: "https://x.example/n" }, true);
    const { controller, order } = setUp([item]);
    await controller.onTapItem(item);
    // Neither markRead nor getAll may appear, as a message that is already read needs no write and
    // no reload.
    expect(order).toEqual(["web https://x.example/n Stored"]);
  });
});
