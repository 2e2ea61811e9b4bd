/*
 * Runs the account hub, the completion page and the deletion page inside an AppNavigator, and
 * judges them by the route they end on, the route arguments they send and the calls they make on
 * the member. setup() builds a fresh navigator, member and call list for a test; open() then
 * pushes a page onto that navigator. The code and PIN pages are plain paragraphs, since just their
 * route names and arguments are checked. Where a flow is tested, its pages are pushed in flow
 * order, because closing the completion page is measured by what remains beneath it.
 */
import { observable, observableRef, runInAction } from "mobx";
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AppNavigator, container, Nav, NavigatorView, type RouteDef } from "@/kit";
import { renderWithApp } from "@test/render";
import { SettingsMember, type SettingsMemberRecord } from "../../settings_member";
import { ManageAccountRoutes } from "../routes/manage_account_navigation";
import ManageAccountCompleteScreen from "./manage_account_complete_screen";
import ManageAccountScreen from "./manage_account_screen";
import DeleteAccountScreen from "./delete_account_screen";
import { ManageAccountController } from "../viewmodels/manage_account_controller";
import { pushAndDraw } from "@test/page_drawn";

/**
 * The tests lean on two of these values: the empty e-mail, which is a different case from a
 * missing record, and the fraction in 150.75, which shows whether the balance is cut or rounded.
 */
const RECORD: SettingsMemberRecord = {
  memberCard: "7001234567890123",
  pin: "2580",
  email: "",
  phone: "0812345678",
  levelName: "Onyxel",
  memberCardBalance: 150.75,
  memberPoint: 320,
};

const routes: RouteDef[] = [
  { name: "/home", page: () => <p>home</p> },
  { name: ManageAccountRoutes.manageAccount, page: () => <ManageAccountScreen /> },
  { name: ManageAccountRoutes.verifyEmail, page: () => <p>code page</p> },
  { name: ManageAccountRoutes.pin, page: () => <p>pin page</p> },
  { name: ManageAccountRoutes.complete, page: () => <ManageAccountCompleteScreen /> },
  { name: ManageAccountRoutes.deleteAccount, page: () => <DeleteAccountScreen /> },
];

// The deletion page's requests are not reached in these tests.
const unusedController = () =>
  new ManageAccountController({
    // Throws instead of returning a made-up repository, so a request started by accident cannot
    // get an invented answer.
    repository: () => {
      throw new Error("no request expected");
    },
    showError: () => {},
    showErrorAndBack: () => {},
    failureText: () => "",
    tr: (key) => key,
    log: () => {},
  });

/**
 * An undefined record is the case of a member whose data is not there. The calls list keeps the
 * order of the member's calls, so one array comparison checks order and count together.
 */
function setup(record: SettingsMemberRecord | undefined) {
  const calls: string[] = [];
  // Observable as the app's member state is, so that a change of the record redraws the page.
  const member: { memberInfo: SettingsMemberRecord | undefined } & Omit<SettingsMember, "memberInfo"> =
    observable(
      {
        memberInfo: record,
        // void drops the number that push returns, so the promise resolves to undefined.
        fetchMemberInfo: async () => void calls.push("fetch"),
        logout: async () => void calls.push("logout"),
        openLogin: async () => void calls.push("login"),
      },
      { memberInfo: observableRef, fetchMemberInfo: false, logout: false, openLogin: false },
    );
  // The navigator becomes the main one before the first draw, and the same object goes to
  // NavigatorView, so navigation through Nav.main can be read from the returned nav.
  const nav = new AppNavigator(routes, { container, initialRoute: "/home" });
  Nav.setMain(nav);
  renderWithApp(<NavigatorView navigator={nav} />, {
    register: (c) => {
      c.put(SettingsMember, member);
      c.put(ManageAccountController, unusedController());
    },
  });
  return { nav, calls, member, user: userEvent.setup() };
}

const open = (nav: AppNavigator, name: string, args?: unknown) =>
  pushAndDraw(() => nav.toNamed(name, { arguments: args }));

// A fresh spy silences console.log for each test, and the real function comes back afterwards, so
// nothing carries over.
beforeEach(() => void vi.spyOn(console, "log").mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe("the hub", () => {
  it("sends the PIN reset's code to the phone the record holds now, not the one it held at opening", async () => {
    const s = setup(RECORD);
    await open(s.nav, ManageAccountRoutes.manageAccount);
    // The phone was changed meanwhile (the change flow refreshes the member record).
    runInAction(() => (s.member.memberInfo = { ...RECORD, phone: "0899999999" }));
    await s.user.click(screen.getByRole("button", { name: "Forgot PIN" }));
    await waitFor(() => expect(s.nav.currentRoute).toBe(ManageAccountRoutes.verifyEmail));
    // The tap has to use the redrawn page. Had the row kept the record from the opening,
    // verifyData would be 0812345678.
    expect(s.nav.arguments).toEqual({ type: "RESETPIN", verifyData: "0899999999" });
  });

  it("without a member record shows '-' for the e-mail and asks for a code to no number", async () => {
    const s = setup(undefined);
    await open(s.nav, ManageAccountRoutes.manageAccount);
    // Title and value follow each other in the button's text without a space, so "E-mail" and the
    // value "-" read "E-mail-".
    expect(screen.getByRole("button", { name: /^E-mail/ })).toHaveTextContent("E-mail-");
    await s.user.click(screen.getByRole("button", { name: "Forgot PIN" }));
    await waitFor(() => expect(s.nav.currentRoute).toBe(ManageAccountRoutes.verifyEmail));
    expect(s.nav.arguments).toEqual({ type: "RESETPIN", verifyData: "" });
  });

  it("shows an empty e-mail as it is, and opens the PIN page for the e-mail change", async () => {
    const s = setup(RECORD);
    await open(s.nav, ManageAccountRoutes.manageAccount);
    // The pattern is anchored because a plain string matches any part of the text: "E-mail" would
    // accept "E-mail-" as well.
    expect(screen.getByRole("button", { name: /^E-mail/ })).toHaveTextContent(/^E-mail$/);
    await s.user.click(screen.getByRole("button", { name: /^E-mail/ }));
    await waitFor(() => expect(s.nav.currentRoute).toBe(ManageAccountRoutes.pin));
    expect(s.nav.arguments).toEqual({ type: "CHANGEEMAIL" });
  });
});

describe("the completion page", () => {
  it("after a PIN change fetches the record and closes the flow down to the hub", async () => {
    const s = setup(RECORD);
    await open(s.nav, ManageAccountRoutes.manageAccount);
    await open(s.nav, ManageAccountRoutes.pin, { type: "CHANGEPIN" });
    // The stack is now home, hub, PIN page, completion page. DONE has to take the last two away,
    // not just one.
    await open(s.nav, ManageAccountRoutes.complete, { type: "CHANGEPIN" });
    await s.user.click(screen.getByRole("button", { name: "DONE" }));
    expect(s.calls).toEqual(["fetch"]);
    expect(s.nav.currentRoute).toBe(ManageAccountRoutes.manageAccount);
  });

  it("shows a type outside the flows as it stands, and ends it signed out at the login sheet", async () => {
    const s = setup(RECORD);
    await open(s.nav, ManageAccountRoutes.manageAccount);
    await open(s.nav, ManageAccountRoutes.complete, { type: "SOMETHING" });
    const page = screen.getByTestId("manage-account-complete-screen");
    // The unknown type has to appear before "Completed" and twice after it; one of these is the
    // label of the button tapped next.
    expect(page).toHaveTextContent(/SOMETHING.*Completed.*SOMETHING.*SOMETHING/);
    await s.user.click(screen.getByRole("button", { name: "SOMETHING" }));
    expect(s.nav.currentRoute).toBe("/home");
    // The order is part of the check: logout has to be called before openLogin. The list is
    // awaited, as the login call may come after the route has changed.
    await waitFor(() => expect(s.calls).toEqual(["logout", "login"]));
  });

  type Leave = (s: ReturnType<typeof setup>, button: string) => Promise<unknown>;
  // Three ways to leave the page that have to end alike. The last two ignore the button label. The
  // system back is called directly on the navigator, so act() is there to let React finish the
  // redraw it causes.
  const leaving: ReadonlyArray<[string, Leave]> = [
    ["its button", (s, button) => s.user.click(screen.getByRole("button", { name: button }))],
    ["the bar's back", (s) => s.user.click(screen.getByRole("button", { name: "Back" }))],
    ["the system back", (s) => act(() => s.nav.maybeBack())],
  ];

  describe.each(leaving)("closed by %s", (_, leave) => {
    // Together with the three ways of leaving, these five rows make fifteen cases. The first three
    // types fetch the record and return to the hub; a changed password or a deleted account signs
    // out and ends at /home. CHANGEPIN has its own test above.
    it.each([
      ["CHANGEEMAIL", "DONE", ["fetch"], ManageAccountRoutes.manageAccount],
      ["CHANGEPHONENUMBER", "DONE", ["fetch"], ManageAccountRoutes.manageAccount],
      ["RESETPIN", "DONE", ["fetch"], ManageAccountRoutes.manageAccount],
      ["CHANGEPASSWORD", "GO TO LOGIN", ["logout", "login"], "/home"],
      ["DELETEACCOUNT", "GO TO LOGIN", ["logout", "login"], "/home"],
    ])("after %s (%s) runs %j once and ends on %s", async (type, button, calls, route) => {
      const s = setup(RECORD);
      await open(s.nav, ManageAccountRoutes.manageAccount);
      await open(s.nav, ManageAccountRoutes.pin, { type });
      await open(s.nav, ManageAccountRoutes.complete, { type });
      await leave(s, button);
      await waitFor(() => expect(s.calls).toEqual(calls));
      expect(s.nav.currentRoute).toBe(route);
    });
  });

  it("reads an argument map without a type as the empty type", async () => {
    const s = setup(RECORD);
    await open(s.nav, ManageAccountRoutes.complete, {});
    // With an empty type the places that showed SOMETHING above are blank, which leaves the back
    // button's label and "Completed". The anchors rule out any further text.
    expect(screen.getByTestId("manage-account-complete-screen")).toHaveTextContent(/^BackCompleted$/);
  });
});

describe("the deletion page", () => {
  it("shows the balance cut to whole baht and the points", async () => {
    const s = setup(RECORD);
    await open(s.nav, ManageAccountRoutes.deleteAccount, { type: "DELETEACCOUNT" });
    // The matcher looks at the element's attribute and ignores its text, so the boxes are found
    // whatever figures they show.
    const boxes = screen.getAllByText((_, el) => el?.getAttribute("data-part") === "member-box-status");
    // A balance of 150.75 has to come out as 150; rounding would give 151. The space in the
    // pattern keeps "150.75" from passing.
    expect(boxes.map((b) => b.lastElementChild?.textContent)).toEqual([
      expect.stringMatching(/^150 /),
      "320",
    ]);
  });

  it("draws no balance boxes without a member record", async () => {
    const s = setup(undefined);
    await open(s.nav, ManageAccountRoutes.deleteAccount, { type: "DELETEACCOUNT" });
    // getByTestId throws when the member section is absent, so null here means that the section
    // was drawn without its boxes.
    expect(
      screen.getByTestId("delete-account-member").querySelector("[data-part=member-box-status]"),
    ).toBeNull();
  });
});
