import { loadEnglishTexts } from "@test/translations";
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AppNavigator, container, Nav, NavigatorView } from "@/kit";
import { MemoryPreferencesStore } from "@/platform/preferences/preferences";
import { InboxStore } from "@/features/inbox_notification/data/inbox_store";
import { InboxItem } from "@/features/inbox_notification/data/models/inbox_item";
import { InboxNotificationController } from "@/features/inbox_notification/controllers/inbox_notification_controller";
import { InboxNotificationRoute } from "@/features/inbox_notification/routes/inbox_notification_route";
import { WebViewRoute } from "@/features/webview/routes/web_view_route";

let prefs: MemoryPreferencesStore;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  prefs = new MemoryPreferencesStore();
  InboxStore.store = () => prefs;
});
afterEach(() => {
  container.delete(InboxNotificationController, { force: true });
  InboxStore.resetForTesting();
  vi.restoreAllMocks();
});

function openInbox(): AppNavigator {
  const nav = new AppNavigator(
    [{ name: "/home", page: () => <p>home</p> }, InboxNotificationRoute.page, WebViewRoute.page],
    { initialRoute: "/home" },
  );
  Nav.setMain(nav);
  render(<NavigatorView navigator={nav} />);
  act(() => void InboxNotificationRoute.toInboxNotificationScreen());
  return nav;
}

const at = (minute: number) => new Date(2026, 11, 22, 9, minute);

describe("InboxNotificationScreen", () => {
  it("is blank when the inbox is empty", async () => {
    openInbox();
    expect(await screen.findByTestId("inbox-screen", {}, { timeout: 5000 })).toBeInTheDocument();
    await vi.waitFor(() => expect(screen.queryByTestId("loading-overlay")).toBeNull(), { timeout: 5000 });
    expect(screen.queryByRole("region")).toBeNull();
    expect(screen.getByRole("heading", { name: "Inbox" })).toBeInTheDocument();
  });

  it("moves a tapped message to Seen Messages before its page opens, and its controller goes with the page", async () => {
    await InboxStore._setAll([
      new InboxItem({
        id: "a",
        title: "ฉายรอบพิเศษ",
        body: "รอบเที่ยงคืน",
        data: { category: "OPEN_LINK", url: "https://x.example/" },
        isRead: false,
        receivedAt: at(2),
      }),
      new InboxItem({ id: "b", title: "Old news", body: "", data: {}, isRead: true, receivedAt: at(1) }),
    ]);
    const nav = openInbox();
    const fresh = await screen.findByRole("region", { name: "New Messages" }, { timeout: 5000 });
    expect(
      within(screen.getByRole("region", { name: "Seen Messages" })).getByText("Old news"),
    ).toBeInTheDocument();
    await userEvent.setup().click(within(fresh).getByText("ฉายรอบพิเศษ"));
    await vi.waitFor(() => expect(nav.currentRoute).toBe("/web_view"));
    // The inbox now lies under the web page.
    expect(screen.queryByRole("region", { name: "New Messages", hidden: true })).toBeNull();
    const seen = screen.getByRole("region", { name: "Seen Messages", hidden: true });
    expect(within(seen).getAllByTestId("inbox-row")).toHaveLength(2);
    act(() => nav.back());
    act(() => nav.back());
    expect(container.isRegistered(InboxNotificationController)).toBe(false);
  });
});

beforeAll(loadEnglishTexts);
// The page's code is compiled here once, not inside a test's wait (slow on a busy machine).
beforeAll(() =>
  Promise.all([
    import("@/features/inbox_notification/bindings/inbox_notification_binding"),
    import("@/features/inbox_notification/views/inbox_notification_screen"),
  ]),
);
