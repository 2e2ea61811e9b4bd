import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { renderWithApp } from "@test/render";
import { MemoryLocalStorage } from "@test/memory_storage";
import { MemoryPreferencesStore } from "@/platform/preferences/memory_preferences_store";
import { LoginPrompt } from "@/features/account/member_session";
import { AccountController } from "@/features/account/viewmodels/account_controller";
import { AccountScreen } from "./account_screen";

function setUp(stored: Record<string, unknown> | undefined) {
  const storage = new MemoryLocalStorage(stored === undefined ? {} : { userData: JSON.stringify(stored) });
  const fetchMemberInfo = vi.fn(() => new Promise<never>(() => {}));
  const controller = new AccountController({
    storage,
    preferences: new MemoryPreferencesStore(),
    showBarredDialog: vi.fn(),
    repository: { fetchMemberInfo },
  });
  const openLogin = vi.fn(() => Promise.resolve());
  const show = (ui: ReactElement) =>
    renderWithApp(ui, {
      register: (c) => {
        c.put(AccountController, controller);
        c.put(LoginPrompt, { open: openLogin });
      },
    });
  return { controller, fetchMemberInfo, openLogin, show };
}

describe("AccountScreen", () => {
  it("invites a logged-out user to log in", () => {
    const { show } = setUp(undefined);
    show(<AccountScreen />);
    expect(screen.getByRole("heading", { name: "My Account" })).toBeInTheDocument();
    expect(screen.getByText("Get benefit and see your package information")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "LOGIN OR REGISTER" })).toBeInTheDocument();
  });

  it("LOGIN OR REGISTER asks for the sign-in", async () => {
    const { show, openLogin } = setUp(undefined);
    show(<AccountScreen />);
    await userEvent.setup().click(screen.getByRole("button", { name: "LOGIN OR REGISTER" }));
    expect(openLogin).toHaveBeenCalledTimes(1);
  });

  it("shows the member's short name, card number, whole balance and points, and refreshes once on showing", async () => {
    const { controller, fetchMemberInfo, show } = setUp({
      memberId: "M1",
      firstName: "Ab",
      lastName: " smith",
      memberCard: "7001-2345-6789-0123",
      memberCardBalance: 1234.99,
      memberPoint: 0,
      levelName: " Gold ",
      status: "Active",
    });
    await controller.loadMemberInfoData();
    show(<AccountScreen />);
    expect(screen.getByRole("heading", { name: "Ab s." })).toBeInTheDocument();
    const header = screen.getByTestId("member-header");
    expect(header).toHaveTextContent("7001 2345 6789 0123");
    expect(header).toHaveTextContent("Gold");
    expect(header).toHaveTextContent("1,234 THB");
    expect(screen.getByText("0")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Log out" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "LOGIN OR REGISTER" })).toBeNull();
    expect(fetchMemberInfo).toHaveBeenCalledTimes(1);
  });

  it("refreshes each time the tab comes into view, not on every visibility report", () => {
    let report: ((entries: Array<{ intersectionRatio: number }>) => void) | undefined;
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        constructor(callback: typeof report) {
          report = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    try {
      const { controller, show } = setUp(undefined);
      const refresh = vi.spyOn(controller, "fetchMemberInfo").mockResolvedValue();
      show(<AccountScreen />);
      const seen = (ratio: number) => act(() => report?.([{ intersectionRatio: ratio }]));
      expect(refresh).not.toHaveBeenCalled();
      seen(1);
      seen(0.95);
      seen(1);
      expect(refresh).toHaveBeenCalledTimes(1);
      seen(0.2);
      seen(0);
      expect(refresh).toHaveBeenCalledTimes(1);
      seen(0.95);
      expect(refresh).toHaveBeenCalledTimes(2);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
