/*
 * Renders the account page for signed-in and signed-out visitors, with controller.isLogin choosing
 * the header and deciding whether the account settings and the logout row appear. The menu rows
 * come from constant tables of title key, icon and navigation function, and one shared wrapper
 * turns each function into a tap handler that logs a rejected promise. A tap on the member card
 * opens a bottom sheet that asks for the PIN and, once it is accepted, switches to the QR codes.
 * The sheet's height, page, typed PIN and error sit together in one state object here and go down
 * as props.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { tr, useFind } from "@/kit";
import { FlavorConfig } from "@/config/flavor";
import { toBalanceFormat, toNumberFormat } from "@/common/extensions/currency_extension";
import { AssetIcon } from "@/common/widgets/asset_icon";
import { GradientAppBar } from "@/common/widgets/app_bars/gradient_app_bar";
import { Button } from "@/common/widgets/buttons/button";
import { BUTTON_LINE_HEIGHT } from "@/common/widgets/buttons/button_line_height";
import { QXCard, QxCardSize } from "@/common/widgets/cards/qx_card";
import { MemberBoxStatus } from "@/common/widgets/member_box_status/member_box_status";
import { showMessageDialog } from "@/common/widgets/dialogs/show_message_dialog";
import { ListMenu } from "@/common/widgets/lists/list_menu";
import { StickyBarAndScrollView } from "@/common/widgets/sticky_bar_and_scroll_view";
import { useVisibleFraction } from "@/common/widgets/visibility/use_visible_fraction";
import { ColorConstants, ColorGradient, linearGradientCss } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { debugPrint } from "@/utils/debug_print";
import type { MemberInfo } from "@/features/account/domain/models/member_info_data";
import { LoginPrompt } from "@/features/account/member_session";
import { AccountNavigators as AccountRoute } from "@/features/account/routes/account_navigators";
import { AccountController } from "@/features/account/viewmodels/account_controller";
import { AccountHomeController } from "@/features/account/viewmodels/account_home_controller";
import { MemberCardsSection } from "@/features/account/widgets/member_cards_section";
import { MemberMenu } from "@/features/account/widgets/member_menu";
import { PIN_LOCKED_KEY, PinTries } from "@/features/settings/pin_tries";
import { BottomSheetType, PinQrSheet, pinOpenHeight } from "@/features/account/widgets/pin_qr_sheet";
import {
  ChangeLanguageRoute,
  DataPrivacyRoute,
  ManageAccountRoute,
  MyAddressRoute,
  MyCouponRoute,
  NotificationRoute,
} from "@/features/settings/setting_routes";
import { ManageCreditCardRoute, MyTicketEntrySource, MyTicketRoute } from "@/features/payment/payment_routes";
import { formatCardNumber, memberShortName, pinMatches } from "./account_formats";
import "./account_screen.css";
import { InboxNotificationRoute } from "@/features/inbox_notification/inbox_notification_face";
import { WebViewRoute } from "@/features/webview/web_view_face";

export const LOGGED_OUT_INVITE = "Get benefit and see your package information";
export const ACCOUNT_SETTING_TITLE = "Account Setting";
export const SUPPORT_PATH = "/incident/contactus";
/**
 * The comparison with this value is strict, so a page showing exactly 90 % of itself does not yet
 * count as in view, while one at 95 % does.
 */
const VISIBLE_FRACTION = 0.9;

/**
 * String() accepts whatever was thrown, so a rejection with a plain string or undefined is logged
 * just as an Error is.
 */
const report = (error: unknown) => debugPrint(">>> error " + String(error));
/**
 * Builds a handler instead of calling go at once, so rows can carry navigation functions that run
 * on tap. The catch keeps a failed navigation from becoming an unhandled rejection. It covers
 * rejected promises, so go has to report failure by rejecting rather than by throwing before it
 * returns one.
 */
const open = (go: () => Promise<unknown>) => () => void go().catch(report);

/**
 * Each title key is translated for display and also serves as the React key in MemberSection, so
 * it must stay unique within the table. The functions are later called as plain go(), without a
 * receiver, so one listed by bare reference must not depend on this.
 */
const MEMBER_MENU: ReadonlyArray<readonly [titleKey: string, icon: string, go: () => Promise<unknown>]> = [
  [
    "qx_plus.menu_package_privilege.title",
    "assets/icons/ticket_outlined.svg",
    AccountRoute.toBuyPackageScreen,
  ],
  ["qx_plus.menu_reward.title", "assets/icons/star.svg", AccountRoute.toRewardScreen],
  ["qx_plus.menu_my_privileges.title", "assets/icons/cvv.svg", AccountRoute.toMyPrivilegesScreen],
  ["qx_plus.menu_top_up.title", "assets/icons/plus.svg", AccountRoute.toTopupScreen],
  ["qx_plus.menu_transaction.title", "assets/icons/today.svg", AccountRoute.toTransactionHistoryScreen],
];

/**
 * These rows are rendered only while controller.isLogin is true. The order here is the order on
 * screen, and MenuSection uses the title key as the React key, so two rows must not share one.
 */
const ACCOUNT_SETTINGS: ReadonlyArray<readonly [titleKey: string, icon: string, go: () => Promise<unknown>]> =
  [
    [
      "my_account.account_setting.my_address.title",
      "assets/icons/location.svg",
      MyAddressRoute.toMyAddressScreen,
    ],
    [
      "my_account.account_setting.my_coupon.title",
      "assets/icons/credit_card.svg",
      () => MyCouponRoute.toMyCouponScreen(),
    ],
    [
      "my_account.account_setting.manage_account.title",
      "assets/icons/profile.svg",
      ManageAccountRoute.toManageAccountScreen,
    ],
    [
      "my_account.manage_credit.title",
      "assets/icons/manage_credit_card.svg",
      ManageCreditCardRoute.toManageCreditCardScreen,
    ],
  ];

/**
 * These rows are shown whether or not somebody is logged in. The ticket row needs an arrow
 * function because its target takes the entry source as an argument, while handlers call go with
 * none. The language title key is repeated in AccountScreen to attach the current language to that
 * row, so changing it here alone would make that value disappear.
 */
const APP_SETTINGS: ReadonlyArray<readonly [titleKey: string, icon: string, go: () => Promise<unknown>]> = [
  ["my_account.language.title", "assets/icons/language.svg", ChangeLanguageRoute.toChangeLanguageScreen],
  [
    "my_account.account_setting.my_ticket.title",
    "assets/icons/my_ticket.svg",
    () => MyTicketRoute.toMyTicketScreen(MyTicketEntrySource.myAccount),
  ],
  ["my_account.notification.title", "assets/icons/notification.svg", NotificationRoute.toNotificationScreen],
  ["my_account.data_privacy.title", "assets/icons/data_privacy.svg", DataPrivacyRoute.toDataPrivacyScreen],
];

/**
 * Closing sets nothing but the height, so type, pin and error outlive a closed sheet until openPin
 * resets them.
 */
interface SheetState {
  /**
   * Zero means closed; openPin sets the open height.
   */
  height: number;
  type: BottomSheetType;
  pin: string;
  error: string | undefined;
  /**
   * A counter that matters only by changing: the first opening passes 1, the second 2, so the
   * sheet receives a new prop value even when everything else equals the previous opening.
   */
  focusToken: number;
}

/**
 * Being an observer, it renders again when the login state, the member info or the version text it
 * reads from the controllers changes, so none of these is copied into local state.
 */
export const AccountScreen = observer(function AccountScreen() {
  const controller = useFind(AccountController);
  const home = useFind(AccountHomeController);
  const pinTries = useFind(PinTries);
  // Once each time the page comes into view, not at every report while it stays in view.
  const shown = useRef(false);
  const root = useVisibleFraction<HTMLDivElement>((fraction) => {
    const now = fraction > VISIBLE_FRACTION;
    // With reported fractions 0.5, 0.95, 1, 0.3 and 0.95, onShown runs twice: at the first 0.95,
    // and at the last one because 0.3 had set shown back to false.
    if (now && !shown.current) home.onShown();
    // Stored after the test above, which needs the previous value. A ref suits this because
    // writing it does not cause a render.
    shown.current = now;
  });
  // The arrow hands React whatever readPackageInfoOnce returns, so that method has to return
  // nothing or a cleanup function. Making it async would break this, as an effect must not return
  // a promise.
  useEffect(() => home.readPackageInfoOnce(), [home]);

  const [sheet, setSheet] = useState<SheetState>({
    height: 0,
    type: BottomSheetType.qrCode,
    pin: "",
    error: undefined,
    focusToken: 0,
  });
  // May be undefined, so the uses below either accept that or fall back to an empty card number.
  const info = controller.memberInfo;

  // Leads to one of two places: the dialog for a member whose PIN is an empty string, or the sheet
  // on its PIN page. With no member info loaded the first test fails, so the sheet opens and
  // checkPin has to deal with the undefined member.
  const openPin = () => {
    const member = controller.memberInfo;
    // A new member has no PIN yet: the QR codes wait behind one, so the card leads to setting it.
    if (member && member.pin === "") {
      void showMessageDialog({
        // Title and message are passed as functions, so the texts are not translated until the
        // dialog asks for them.
        title: () => tr("my_account.pin_not_set.title"),
        message: () => tr("my_account.pin_not_set.message"),
        // Uses the member object read at the tap, so the number belongs to the member the dialog
        // was opened for.
        onConfirm: () => void ManageAccountRoute.toResetPinScreen(member.phone),
      });
      return;
    }
    // Resets the PIN and the error because a previous opening may have left them behind. The
    // height is worked out from the window at this moment and is not recalculated if the window is
    // resized while the sheet is open.
    setSheet((s) => ({
      ...s,
      type: BottomSheetType.pin,
      height: pinOpenHeight(window.innerHeight),
      pin: "",
      error: undefined,
      focusToken: s.focusToken + 1,
    }));
  };
  // Compares the typed PIN, records the attempt with PinTries, then lets the verdict and the
  // comparison together decide what the sheet shows.
  const checkPin = async (): Promise<void> => {
    // Settled before the await, so digits typed while the attempt is being recorded do not alter
    // the result.
    const right = pinMatches(sheet.pin, controller.memberInfo);
    // Both right and wrong entries are reported, and the verdict must be known before the sheet
    // may change page.
    const verdict = await pinTries.attempt(right);
    // The updater form works on the state as it is after the await. If the sheet was closed in the
    // meantime, its height of 0 is kept and the result does not open it again.
    setSheet((s) => {
      // This test has to come first: during a lock even the right PIN gets the lock message and
      // the QR codes stay hidden. Testing right first would open them in spite of the lock.
      if (verdict.kind === "locked") return { ...s, error: tr(PIN_LOCKED_KEY, { minutes: verdict.minutes }) };
      // Success clears the PIN and changes the page at the same height; a mismatch keeps the typed
      // digits and adds the error.
      return right
        ? { ...s, pin: "", error: undefined, type: BottomSheetType.qrCode }
        : { ...s, error: tr("change_email.current_pin_is_incorrect.label") };
    });
  };

  return (
    <div className="account-screen" ref={root} data-testid="account-screen">
      <GradientAppBar
        showGradient
        leadingWidth={125}
        leading={
          controller.isLogin ? (
            <span style={{ ...QXTextStyle.headline4, color: ColorConstants.white, whiteSpace: "nowrap" }}>
              {tr("my_account.appbar.title")}
            </span>
          ) : (
            <span />
          )
        }
        actions={[
          <button
            key="inbox"
            type="button"
            className="account-screen__action"
            aria-label={tr("my_account.inbox.title")}
            data-testid="account-inbox"
            onClick={() => void InboxNotificationRoute.toInboxNotificationScreen().catch(report)}
          >
            <AssetIcon src="assets/images/message_outlined.svg" width={24} height={24} />
          </button>,
        ]}
      />
      <div className="account-screen__body">
        <StickyBarAndScrollView title={memberShortName(info)} contentUnderBar>
          {[
            <div key="content" className="account-screen__content">
              <section
                className="account-screen__member"
                style={{ background: linearGradientCss(ColorGradient.dark, "to bottom right") ?? undefined }}
                data-testid={controller.isLogin ? "member-header" : "member-invite"}
              >
                {controller.isLogin ? <MemberSection info={info} onCardTap={openPin} /> : <LoginInvite />}
              </section>
              {controller.isLogin && (
                <MenuSection
                  title={ACCOUNT_SETTING_TITLE}
                  rows={ACCOUNT_SETTINGS}
                  testId="account-settings"
                />
              )}
              <MenuSection
                title={tr("my_account.setting.title")}
                rows={APP_SETTINGS}
                values={{ "my_account.language.title": tr("label_current_lang") }}
                testId="app-settings"
              />
              <SupportSection />
              {controller.isLogin && <LogoutRow controller={controller} />}
              <p
                className="account-screen__version"
                style={{ ...QXTextStyle.body2, color: ColorConstants.midGray }}
              >
                {home.versionText}
              </p>
            </div>,
          ]}
        </StickyBarAndScrollView>
      </div>
      <PinQrSheet
        height={sheet.height}
        type={sheet.type}
        pin={sheet.pin}
        error={sheet.error}
        memberCard={info?.memberCard ?? ""}
        focusToken={sheet.focusToken}
        onPinChanged={(pin) => setSheet((s) => ({ ...s, pin }))}
        onContinue={() => void checkPin()}
        onClose={() => setSheet((s) => ({ ...s, height: 0 }))}
      />
    </div>
  );
});

/**
 * Takes the place of MemberSection while nobody is logged in. LoginPrompt is looked up here rather
 * than in AccountScreen, so the lookup happens only when the invitation is rendered.
 */
function LoginInvite(): ReactNode {
  const login = useFind(LoginPrompt);
  return (
    <div className="account-screen__invite">
      <AssetIcon src="assets/icons/qx_plus.svg" height={40} />
      <p style={{ ...QXTextStyle.body2, color: ColorConstants.white, margin: 0 }}>{LOGGED_OUT_INVITE}</p>
      <Button
        lineHeight={BUTTON_LINE_HEIGHT}
        label="LOGIN OR REGISTER"
        width="100%"
        colors={[ColorConstants.white]}
        textColor={ColorConstants.darkGray}
        fontSize={14}
        onTap={open(() => login.open())}
      />
    </div>
  );
}

/**
 * Copes with info being undefined: the card image and the balance boxes are left out and the
 * number is formatted from an empty string, while the member menu still appears.
 */
function MemberSection({
  info,
  onCardTap,
}: {
  info: MemberInfo | undefined;
  onCardTap: () => void;
}): ReactNode {
  // Trimming makes an image value of blanks count as no image. The image is the one element here
  // that receives onCardTap, so the PIN sheet is reachable only when it is present.
  const cardImg = info?.cardImg.trim() ?? "";
  // Serves as both the label and the tier of the card below, so surrounding blanks are removed
  // once for both.
  const level = info?.levelName.trim() ?? "";
  return (
    <div className="account-screen__summary">
      {cardImg !== "" && <MemberCardsSection images={[cardImg]} onTap={onCardTap} />}
      <p
        className="account-screen__card"
        aria-label={tr("qx_plus.card_number.title")}
        data-testid="member-card-number"
        style={{ ...QXTextStyle.headline4, color: ColorConstants.white }}
      >
        {formatCardNumber(info?.memberCard ?? "")}
      </p>
      <QXCard label={level} tier={level} size={QxCardSize.large} />
      {info && (
        <div className="account-screen__status">
          <MemberBoxStatus
            title={tr("qx_plus.balance.title")}
            value={toBalanceFormat(info.memberCardBalance)}
          />
          <MemberBoxStatus
            title={tr("qx_plus.reward_point.title")}
            value={toNumberFormat(info.memberPoint)}
          />
        </div>
      )}
      <nav className="account-screen__menu" aria-label={tr("my_account.appbar.title")}>
        {MEMBER_MENU.map(([titleKey, icon, go]) => (
          <MemberMenu key={titleKey} title={tr(titleKey)} icon={icon} onTap={open(go)} />
        ))}
      </nav>
    </div>
  );
}

/**
 * Turns a table of rows into list entries, looking up each row's optional value by its
 * untranslated title key.
 */
function MenuSection({
  title,
  rows,
  values = {},
  testId,
}: {
  title: string;
  rows: ReadonlyArray<readonly [string, string, () => Promise<unknown>]>;
  /**
   * Keyed by title key, not by position or translated text. A row without an entry gets undefined,
   * as all app settings except the language row do.
   */
  values?: Readonly<Record<string, string>>;
  testId: string;
}): ReactNode {
  return (
    <section className="account-screen__section" data-testid={testId}>
      <h2 style={{ ...QXTextStyle.headline4, color: ColorConstants.darkGray }}>{title}</h2>
      {rows.map(([titleKey, icon, go]) => (
        <ListMenu
          key={titleKey}
          title={tr(titleKey)}
          icon={icon}
          value={values[titleKey]}
          bottomBorder
          onTap={open(go)}
        />
      ))}
    </section>
  );
}

function SupportSection(): ReactNode {
  // Translated once and used twice, so the row and the web page it opens carry the same title.
  const title = tr("my_account.contact.title");
  // The address is put together at the tap by plain joining; SUPPORT_PATH brings its own leading
  // slash.
  const openContact = () =>
    new WebViewRoute().toWebViewScreen(FlavorConfig.instance.values.webSiteUrl + SUPPORT_PATH, title);
  return (
    <section className="account-screen__section" data-testid="support">
      <h2 style={{ ...QXTextStyle.headline4, color: ColorConstants.darkGray }}>
        {tr("my_account.support.title")}
      </h2>
      <ListMenu title={title} icon="assets/icons/contact_us.svg" bottomBorder onTap={open(openContact)} />
    </section>
  );
}

function LogoutRow({ controller }: { controller: AccountController }): ReactNode {
  // The tap only opens the dialog. Logging out waits for onConfirm, so cancelling or tapping
  // outside leaves the session as it is.
  const confirm = () =>
    void showMessageDialog({
      title: tr("logout.title.title"),
      message: tr("logout.detail.title"),
      cancelable: true,
      // A failed logout is logged and not shown to the user. Once isLogin turns false,
      // AccountScreen stops rendering this row.
      onConfirm: () => void controller.logout().catch(report),
      barrierDismissible: true,
    });
  return (
    <section className="account-screen__section">
      <ListMenu
        title={tr("logout.title.title")}
        icon="assets/icons/logout.svg"
        bottomBorder
        onTap={confirm}
      />
    </section>
  );
}

export default AccountScreen;
