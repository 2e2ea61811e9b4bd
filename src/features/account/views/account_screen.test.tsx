/*
 * Renders the account screen over a real session controller fed from in-memory storage and checks
 * what a logged-out user and a member see. setUp builds the controllers and returns a show
 * function that registers them in the container before rendering. The later group drives the PIN
 * and QR panel by clicks and typing, then checks when coming into view counts as a new visit. Only
 * the member request, the version check, the login prompt and the barred dialog are mocks.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import { AppNavigator, container, Nav, NavigatorView } from "@/kit";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { renderWithApp } from "@test/render";
import { MemoryLocalStorage } from "@test/memory_storage";
import { MemoryPreferencesStore } from "@/platform/preferences/memory_preferences_store";
import { LoginPrompt } from "@/features/account/member_session";
import { AccountController } from "@/features/account/viewmodels/account_controller";
import {
  AccountHomeController,
  versionLine,
  type PackageInfo,
} from "@/features/account/viewmodels/account_home_controller";
import { AccountScreen } from "./account_screen";
import { PinTries, PreferencesPinTries } from "@/features/settings/pin_tries";

/**
 * The spaces around the last name, level and image path are there to be trimmed, and the balance
 * has a fraction to be cut.
 */
const MEMBER = {
  memberId: "M1",
  firstName: "Ab",
  lastName: " smith",
  memberCard: "7001-2345-6789-0123",
  memberCardBalance: 1234.99,
  memberPoint: 0,
  levelName: " Onyxel ",
  cardImg: " /media/card.svg ",
  pin: "2580",
  status: "Active",
};

/**
 * An undefined record leaves the storage empty, which is the logged-out state.
 */
async function setUp(stored: Record<string, unknown> | undefined, packageInfo?: Promise<PackageInfo>) {
  const storage = new MemoryLocalStorage(stored === undefined ? {} : { userData: JSON.stringify(stored) });
  // Never settles, so the screen keeps showing the stored record and no answer can change it in
  // the middle of a test.
  const fetchMemberInfo = vi.fn(() => new Promise<never>(() => {}));
  const controller = new AccountController({
    clearInbox: () => Promise.resolve(),
    storage,
    preferences: new MemoryPreferencesStore(),
    showBarredDialog: vi.fn(),
    repository: { fetchMemberInfo },
  });
  // The container starts it when it is put there; started here, it has read the record before the test.
  void controller.initAsync();
  // Awaited so that the first render already has the member.
  await controller.loadMemberInfoData();
  const checkAppVersion = vi.fn(() => Promise.resolve());
  const home = new AccountHomeController({
    session: controller,
    checkAppVersion,
    readPackageInfo: () => packageInfo ?? Promise.resolve({ version: "2.3.1", buildNumber: "45" }),
  });
  const openLogin = vi.fn(() => Promise.resolve());
  const show = (ui: ReactElement) =>
    renderWithApp(ui, {
      register: (c) => {
        c.put(AccountController, controller);
        c.put(AccountHomeController, home);
        c.put(LoginPrompt, { open: openLogin });
        // A new store for each show, so wrong PINs counted in one test do not reach the next.
        c.put(
          PinTries,
          new PreferencesPinTries({ preferences: new MemoryPreferencesStore(), now: () => Date.now() }),
        );
      },
    });
  return { controller, fetchMemberInfo, checkAppVersion, openLogin, show };
}

describe("AccountScreen", () => {
  it("invites a logged-out user to log in, without the member's sections", async () => {
    const { show, openLogin } = await setUp(undefined);
    show(<AccountScreen />);
    expect(screen.getByRole("heading", { name: "My Account" })).toBeInTheDocument();
    expect(screen.getByText("Get benefit and see your package information")).toBeInTheDocument();
    // The query form gives null for a missing element, where the get form would throw.
    expect(screen.queryByTestId("account-settings")).toBeNull();
    expect(screen.queryByRole("button", { name: "Log out" })).toBeNull();
    expect(screen.getByTestId("app-settings")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Contact us" })).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole("button", { name: "LOGIN OR REGISTER" }));
    expect(openLogin).toHaveBeenCalledTimes(1);
  });

  it("shows the member: short name, grouped card number, tier, whole balance, points and five menu entries", async () => {
    const { show } = await setUp(MEMBER);
    show(<AccountScreen />);
    expect(screen.getByRole("heading", { name: "Ab s." })).toBeInTheDocument();
    const header = screen.getByTestId("member-header");
    // Anchored at both ends, so any extra text beside the grouped number fails.
    expect(screen.getByTestId("member-card-number")).toHaveTextContent(/^7001 2345 6789 0123$/);
    expect(header.querySelector("[data-part=qx-card]")).toHaveAttribute("data-tier", "onyxel");
    // 1234.99 is cut to 1,234 and not rounded to 1,235.
    expect(header).toHaveTextContent("1,234 THB");
    expect(within(header).getByText("0")).toBeInTheDocument();
    expect(header.querySelector(".member-cards img")).toHaveAttribute("src", "/media/card.svg");
    // The first button in the header has no text; the five menu entries follow in this order.
    expect(
      within(header)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["", "Packages & privileges", "Rewards", "My privileges", "Top up", "Transaction history"]);
    expect(within(screen.getByTestId("account-settings")).getAllByRole("button")).toHaveLength(4);
    expect(screen.getByRole("button", { name: "Log out" })).toBeInTheDocument();
    // Waits, because the package information arrives through a promise after the first render.
    expect(await screen.findByText("Version 2.3.1 (45)")).toBeInTheDocument();
  });

  it("coming into view refreshes the member once and checks the version once, unforced", async () => {
    const { show, fetchMemberInfo, checkAppVersion } = await setUp(MEMBER);
    show(<AccountScreen />);
    expect(fetchMemberInfo).toHaveBeenCalledTimes(1);
    expect(checkAppVersion).toHaveBeenCalledTimes(1);
    // No arguments at all may be passed: this is what makes the check an unforced one.
    expect(checkAppVersion).toHaveBeenCalledWith();
  });

  it("logs out at once into the logged-out form", async () => {
    const { show, controller } = await setUp(MEMBER);
    show(<AccountScreen />);
    await act(() => controller.logout());
    expect(screen.getByRole("heading", { name: "My Account" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "LOGIN OR REGISTER" })).toBeInTheDocument();
    expect(screen.queryByTestId("account-settings")).toBeNull();
  });

  // Undefined reads as an ellipsis, while null and empty version fields both read as a dash.
  it.each([
    [undefined, "…"],
    [null, "—"],
    [{ version: "", buildNumber: "" }, "—"],
    [{ version: "2.3.1", buildNumber: "45" }, "Version 2.3.1 (45)"],
  ])("package info %j reads %j", (info, text) => {
    expect(versionLine(info)).toBe(text);
  });

  it("shows the dash when the package information cannot be read", async () => {
    const { show } = await setUp(undefined, Promise.reject(new Error("no info")));
    show(<AccountScreen />);
    expect(await screen.findByText("—")).toBeInTheDocument();
  });
});

describe("PIN and QR panel", () => {
  const openPanel = async (record: Record<string, unknown> = MEMBER) => {
    const { show } = await setUp(record);
    show(<AccountScreen />);
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Member card" }));
    return user;
  };
  // Looked up at each call, so a check after a re-render sees the current element and not an old
  // one.
  const pinField = () => screen.getByTestId("pin-field");
  const continueButton = () => screen.getByRole("button", { name: "CONTINUE" });

  it("opens at 0.9 of the screen on the PIN form; CONTINUE waits for exactly four digits", async () => {
    const user = await openPanel();
    const sheet = screen.getByTestId("pin-qr-sheet");
    // Rounded to whole pixels: a window 768 high gives 691.2, so 691px.
    expect(sheet.style.height).toBe(`${Math.round(window.innerHeight * 0.9)}px`);
    expect(within(sheet).getByText("Enter PIN")).toBeInTheDocument();
    await waitFor(() => expect(pinField()).toHaveFocus());
    // The letter is dropped, which leaves 258: three filled boxes and a button that stays
    // disabled.
    await user.type(pinField(), "25a8");
    expect(pinField()).toHaveValue("258");
    expect(continueButton()).toBeDisabled();
    expect(sheet.querySelectorAll(".pin-boxes__box[data-filled=true]")).toHaveLength(3);
  });

  it("a wrong PIN shows the error and keeps the digits; the right one shows the QR codes and empties the field", async () => {
    const user = await openPanel();
    await user.type(pinField(), "1111");
    await user.click(continueButton());
    expect(screen.getByRole("alert")).toHaveTextContent("The PIN is incorrect");
    expect(pinField()).toHaveValue("1111");
    // The wrong digits are still in the field, so it must be emptied before the right PIN can be
    // typed.
    await user.clear(pinField());
    await user.type(pinField(), "2580");
    await user.click(continueButton());
    const codes = await screen.findByTestId("member-qr-codes");
    const sizes = [...codes.querySelectorAll<HTMLElement>("[data-part=member-qr]")].map(
      (q) => q.dataset.size,
    );
    // Document order: three codes of 105 and one of 170, twice over. The sizes are strings because
    // they come from data attributes.
    expect(sizes).toEqual(["105", "105", "105", "170", "105", "105", "105", "170"]);
    expect(within(codes).getByText("7001-2345-6789-0123")).toBeInTheDocument();
    // The encoder loads with the first code drawn.
    await waitFor(
      () => expect(codes.querySelectorAll("[data-part=member-qr] svg[role=img]")).toHaveLength(8),
      {
        timeout: 5000,
      },
    );

    await user.click(screen.getByRole("button", { name: /Close/ }));
    // The closed sheet stays in the document at height 0, so it is found by its test id and judged
    // by its height.
    expect(screen.getByTestId("pin-qr-sheet").style.height).toBe("0px");
    await user.click(screen.getByRole("button", { name: "Member card" }));
    expect(screen.getByText("Enter PIN")).toBeInTheDocument();
    // Opening again starts from the PIN form with nothing typed; the earlier right PIN does not
    // carry over.
    expect(pinField()).toHaveValue("");
  });

  it("a record without a PIN asks for none: the card leads to setting one", async () => {
    const nav = new AppNavigator([{ name: "/home", page: () => <p>home</p> }], {
      container,
      initialRoute: "/home",
    });
    // The page for setting a PIN opens on the main navigator, so one is put in place and rendered
    // beside the screen before the card is tapped.
    Nav.setMain(nav);
    render(<NavigatorView navigator={nav} />);
    await openPanel({ ...MEMBER, pin: "" });
    expect(await screen.findByText("Set your PIN")).toBeInTheDocument();
    // The panel must stay closed, with no PIN field drawn behind the new page.
    expect(screen.getByTestId("pin-qr-sheet").style.height).toBe("0px");
    expect(screen.queryByTestId("pin-field")).toBeNull();
  });

  // An image path of spaces alone counts as none.
  it("a record without a card image shows no card to tap", async () => {
    const { show } = await setUp({ ...MEMBER, cardImg: "  " });
    show(<AccountScreen />);
    expect(screen.queryByRole("button", { name: "Member card" })).toBeNull();
  });

  it("refreshes each time the tab comes into view, not on every visibility report", async () => {
    let report: ((entries: Array<{ intersectionRatio: number }>) => void) | undefined;
    // Replaced before the render, so the screen's observer is this one and its callback lands in
    // report, where the test can call it with any ratio.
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
      const { controller, show } = await setUp(undefined);
      // The spy answers at once without fetching, so only the number of refreshes matters.
      const refresh = vi.spyOn(controller, "fetchMemberInfo").mockResolvedValue();
      show(<AccountScreen />);
      const seen = (ratio: number) => act(() => report?.([{ intersectionRatio: ratio }]));
      // Rendering alone does not refresh here; the first report of being in view does.
      expect(refresh).not.toHaveBeenCalled();
      seen(1);
      seen(0.95);
      seen(1);
      // Three reports while in view make one visit, even though the ratio dips to 0.95 between
      // them.
      expect(refresh).toHaveBeenCalledTimes(1);
      seen(0.2);
      seen(0);
      expect(refresh).toHaveBeenCalledTimes(1);
      // After dropping to 0, a ratio of 0.95 is enough to count as in view again, so this is the
      // second refresh.
      seen(0.95);
      expect(refresh).toHaveBeenCalledTimes(2);
    } finally {
      // In finally, so the stub is removed even when a check above fails.
      vi.unstubAllGlobals();
    }
  });
});
