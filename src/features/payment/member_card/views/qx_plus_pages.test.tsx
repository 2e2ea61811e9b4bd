/*
 * Drives the other-card page and the PIN page as a person would, by typing and tapping, over a
 * real navigator and a real QXPlusPayController. Only the edges are faked: the repository records
 * each redeem request and answers with a prepared result, and alerts are collected in a list. Each
 * test calls setup, which leaves the order summary on the stack, then opens a page by name, and
 * checks the recorded redeems, the alerts or the current route.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AppNavigator, container, Nav, NavigatorView, tr, type RouteDef } from "@/kit";
import { renderWithApp } from "@test/render";
import { fakePayment, ok, paymentType } from "@test/payment_fakes";
import { MemberCardHolder, type CardHolderRecord } from "../../member_card_holder";
import { PaymentController } from "../../controllers/payment_controller";
import { QXPlusPayController } from "../qx_plus_pay_controller";
import type { QXPlusRedeem } from "../qx_plus_pay_repository";
import {
  QXPlusOrderData,
  QXPlusOrderResponse,
  QXPlusVoidData,
  QXPlusVoidResponse,
} from "../qx_plus_responses";
import { Meta, MetaError } from "@/cores/data/envelope";
import { ApiException, Failed, type Result } from "@/cores/domain/result";
import { QXPlusPayRoutes } from "../qx_plus_pay_navigation";
import AnotherQXPlusScreen from "./another_qx_plus_screen";
import PinScreen from "@/features/settings/manage_account/views/pin_screen";
import { SettingsMember, type SettingsMemberRecord } from "@/features/settings/settings_member";
import { PinTries, PreferencesPinTries } from "@/features/settings/pin_tries";
import { MemoryPreferencesStore } from "@/platform/preferences/preferences";
import { pushAndDraw } from "@test/page_drawn";

/**
 * Both views of the member are built from this record, so the PIN checked by the PIN page and the
 * card sent in the redeem belong together.
 */
const MEMBER: CardHolderRecord = { memberId: "M000001", memberCard: "7001234567890123", pin: "2580" };

/**
 * The names matter to the change of method: it goes back to the first page that has
 * "order-summary" in its name or does not start with "/qx_plus".
 */
const routes: RouteDef[] = [
  { name: "/home", page: () => <p>home</p> },
  { name: "/order-summary", page: () => <p>order summary</p> },
  { name: QXPlusPayRoutes.pin, page: () => <PinScreen /> },
  { name: QXPlusPayRoutes.anotherQXPlus, page: () => <AnotherQXPlusScreen /> },
];

// The PIN page reads the member's PIN through the account settings' view of the member.
function settingsMember(isLogin: boolean): SettingsMember {
  const record: SettingsMemberRecord = {
    memberCard: MEMBER.memberCard,
    pin: MEMBER.pin,
    email: "somchai@example.com",
    phone: "0812345678",
    levelName: "Onyxel",
    memberCardBalance: 0,
    memberPoint: 0,
  };
  // A guest has no memberInfo at all, rather than a record with empty fields.
  return {
    memberInfo: isLogin ? record : undefined,
    fetchMemberInfo: () => Promise.resolve(),
    logout: () => Promise.resolve(),
    openLogin: () => Promise.resolve(),
  };
}

/**
 * The message is what the refused-redeem test expects in the alert, word for word.
 */
const refused = (): Promise<Result<QXPlusOrderResponse>> =>
  Promise.resolve(new Failed("000211", new ApiException("The PIN is incorrect.", { meta: {} })));
const redeemed = () =>
  ok(
    new QXPlusOrderResponse(
      true,
      new Meta(200, new MetaError("", {})),
      new QXPlusOrderData({ memberCardBalance: 1 }),
    ),
  );

/**
 * Builds new controllers, lists and a navigator at each call, so no redeem, alert or typed value
 * is carried from one test to the next.
 */
async function setup({
  isLogin,
  redeem = redeemed,
}: {
  isLogin: boolean;
  redeem?: () => Promise<Result<QXPlusOrderResponse>>;
}) {
  const payment = fakePayment();
  await payment.controller.startTransaction({ branch: "b01" });
  payment.controller.selectPaymentType(paymentType("QXPLUS", 1));
  const redeems: QXPlusRedeem[] = [];
  const alerts: string[] = [];
  // One object serves both as the container's MemberCardHolder and as the source of the
  // controller's member, so the page and the payment agree on who is signed in.
  const holder = {
    isLogin,
    memberInfo: isLogin ? MEMBER : undefined,
    fetchMemberInfo: () => Promise.resolve(),
  };
  const qx = new QXPlusPayController({
    repository: {
      // The request is recorded before redeem() answers, so a refused redeem is counted as well;
      // an empty list therefore proves that nothing was sent.
      createOrderQXPlus: (r) => (redeems.push(r), redeem()),
      voidPayment: () => ok(new QXPlusVoidResponse(true, new QXPlusVoidData({ code: "0" }))),
    },
    paymentStartRepository: { voidStatus: () => ok({}) },
    payment: () => payment.controller,
    bookingBranch: () => "b01",
    member: { fetchMemberInfo: holder.fetchMemberInfo, current: () => holder.memberInfo },
    showAlert: (_title, message) => alerts.push(message),
    toHome: vi.fn(),
    tr: (key) => tr(key),
    log: () => {},
  });
  const nav = new AppNavigator(routes, { container, initialRoute: "/home" });
  // The pages leave through Nav.main, which must be this navigator for the route checks to see it.
  Nav.setMain(nav);
  renderWithApp(<NavigatorView navigator={nav} />, {
    register: (c) => {
      c.put(PaymentController, payment.controller);
      c.put(QXPlusPayController, qx);
      c.put(MemberCardHolder, holder);
      c.put(SettingsMember, settingsMember(isLogin));
      c.put(
        PinTries,
        new PreferencesPinTries({ preferences: new MemoryPreferencesStore(), now: () => Date.now() }),
      );
    },
  });
  // The stack is now "/home" with "/order-summary" above it, which gives the change of method a
  // page to land on.
  await pushAndDraw(() => nav.toNamed("/order-summary"));
  return { payment, qx, nav, redeems, alerts, user: userEvent.setup() };
}

beforeEach(() => void vi.spyOn(console, "log").mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

const open = async (nav: AppNavigator, name: string) => {
  await pushAndDraw(() => nav.toNamed(name, { arguments: { type: "PAYQXPLUS", redeemAmount: 440 } }));
};
const cardField = () => screen.getByRole("textbox", { name: "QX+ card number" });
/**
 * The PIN page has a field labelled "PIN" too; the input's name picks out the one of the
 * other-card page.
 */
const pinField = () => screen.getByLabelText("PIN", { selector: "input[name=qx-plus-pin]" });

describe("the other-card page", () => {
  it("shows both empty-field messages on Pay and sends nothing", async () => {
    const s = await setup({ isLogin: false });
    await open(s.nav, QXPlusPayRoutes.anotherQXPlus);
    await s.user.click(screen.getByRole("button", { name: "Pay" }));
    // The messages come in page order, card number first, because Pay validates both fields before
    // it decides to stop.
    expect(screen.getAllByRole("alert").map((a) => a.textContent)).toEqual([
      "Card number",
      "Enter the card's PIN",
    ]);
    expect(s.redeems).toEqual([]);
  });

  it("follows the typing with the digit-count messages and pays with what was typed", async () => {
    const s = await setup({ isLogin: false });
    await open(s.nav, QXPlusPayRoutes.anotherQXPlus);
    // Fifteen digits, one short of the sixteen: the message shows while typing, before Pay is
    // tapped, because each change validates the field. The sixteenth digit removes it.
    await s.user.type(cardField(), "700123456789045");
    expect(screen.getByText("The card number must have 16 digits")).toBeInTheDocument();
    await s.user.type(cardField(), "6");
    expect(screen.queryByText("The card number must have 16 digits")).toBeNull();
    // The same at the PIN's limit: three digits show the message, and the fourth makes the form
    // payable.
    await s.user.type(pinField(), "135");
    expect(screen.getByText("The PIN must have 4 digits")).toBeInTheDocument();
    await s.user.type(pinField(), "7");
    await s.user.click(screen.getByRole("button", { name: "Pay" }));
    await waitFor(() => expect(s.redeems).toHaveLength(1));
    // The booking's branch is "b01" in setup, yet the redeem carries it in upper case.
    expect(s.redeems[0]).toMatchObject({ cardNo: "7001234567890456", pin: "1357", branch: "B01" });
  });

  it("offers a guest the change of method, which goes back to the summary", async () => {
    const s = await setup({ isLogin: false });
    await open(s.nav, QXPlusPayRoutes.anotherQXPlus);
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    await s.user.click(screen.getByRole("button", { name: "Change payment method" }));
    await waitFor(() => expect(s.nav.currentRoute).toBe("/order-summary"));
    // Going back is not enough: the method chosen in setup must be cleared too, so that the
    // summary asks for a new choice.
    expect(s.payment.controller.selectedPaymentType).toBeUndefined();
  });

  it("shows a member the back button and no change of method; the typed card replaces the member's", async () => {
    const s = await setup({ isLogin: true });
    // The PIN page is opened first, so the other-card page lies above it as it does for a member;
    // the button queries are therefore kept within the upper page.
    await open(s.nav, QXPlusPayRoutes.pin);
    await open(s.nav, QXPlusPayRoutes.anotherQXPlus);
    const page = screen.getByTestId("another-qx-plus-screen");
    expect(within(page).getByRole("button", { name: "Back" })).toBeInTheDocument();
    expect(within(page).queryByRole("button", { name: "Change payment method" })).toBeNull();
    await s.user.type(cardField(), "7001234567891012");
    await s.user.type(pinField(), "4826");
    await s.user.click(within(page).getByRole("button", { name: "Pay" }));
    await waitFor(() => expect(s.redeems).toHaveLength(1));
    // Had the member's own card been used, this would be the number and PIN of MEMBER,
    // 7001234567890123 and 2580.
    expect(s.redeems[0]).toMatchObject({ cardNo: "7001234567891012", pin: "4826" });
  });

  it("keeps the typed values after a refused redeem", async () => {
    const s = await setup({ isLogin: false, redeem: refused });
    await open(s.nav, QXPlusPayRoutes.anotherQXPlus);
    await s.user.type(cardField(), "7001234567890123");
    await s.user.type(pinField(), "0000");
    await s.user.click(screen.getByRole("button", { name: "Pay" }));
    await waitFor(() => expect(s.alerts).toEqual(["The PIN is incorrect."]));
    // The number stays in its field and the busy layer is gone, so the person can correct the PIN
    // and pay again.
    expect(cardField()).toHaveValue("7001234567890123");
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
  });
});

describe("the PIN page", () => {
  it("refuses a PIN other than the member's and pays with the member's card on the right one", async () => {
    const s = await setup({ isLogin: true });
    await open(s.nav, QXPlusPayRoutes.pin);
    const continueButton = screen.getByRole("button", { name: "Pay" });
    const field = screen.getByLabelText("PIN");
    // Three digits keep the button disabled. The next one makes 2581, which is long enough to
    // enable it but one off the member's 2580, so the page itself refuses it and no redeem is
    // sent.
    await s.user.type(field, "258");
    expect(continueButton).toBeDisabled();
    await s.user.type(field, "1");
    await s.user.click(continueButton);
    expect(screen.getByRole("alert")).toHaveTextContent("The PIN is incorrect");
    expect(s.redeems).toEqual([]);
    // Without clearing, the new digits would be typed after the refused ones.
    await s.user.clear(field);
    await s.user.type(field, "2580");
    await s.user.click(continueButton);
    await waitFor(() => expect(s.redeems).toHaveLength(1));
    expect(s.redeems[0]).toMatchObject({ cardNo: MEMBER.memberCard, pin: "2580" });
  });

  it("opens the other-card page, and the change of method goes back with the booking time running", async () => {
    const s = await setup({ isLogin: true });
    s.payment.controller.onInit();
    await open(s.nav, QXPlusPayRoutes.pin);
    await s.user.click(screen.getByRole("button", { name: "Pay with another QX+ card" }));
    await waitFor(() => expect(s.nav.currentRoute).toBe(QXPlusPayRoutes.anotherQXPlus));
    // Back from the other-card page leads to the PIN page, whose own change of method is then
    // tapped.
    await act(() => s.nav.back());
    await s.user.click(screen.getByRole("button", { name: "Change payment method" }));
    await waitFor(() => expect(s.nav.currentRoute).toBe("/order-summary"));
    // The way through both pages and back must not stop the booking's countdown.
    expect(s.payment.controller.countdown.isRunning).toBe(true);
  });
});
