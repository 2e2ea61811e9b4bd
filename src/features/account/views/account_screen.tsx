import { useEffect, useRef, type ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { tr, useFind } from "@/kit";
import { toCurrencyFormat, toNumberFormat } from "@/common/extensions/currency_extension";
import { Button } from "@/common/widgets/buttons/button";
import { showMessageDialog } from "@/common/widgets/dialogs/show_message_dialog";
import { ColorConstants, ColorGradient, linearGradientCss } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { debugPrint } from "@/utils/debug_print";
import { AccountController } from "@/features/account/viewmodels/account_controller";
import type { MemberInfo } from "@/features/account/domain/models/member_info_data";
import { LoginPrompt } from "@/features/account/member_session";
import { formatCardNumber, memberShortName } from "./account_formats";
import "./account_screen.css";
import { AssetIcon } from "@/common/widgets/asset_icon";
import { BUTTON_LINE_HEIGHT } from "@/common/widgets/buttons/button_line_height";
import { InboxNotificationRoute } from "@/features/inbox_notification/inbox_notification_face";

export const LOGGED_OUT_INVITE = "Get benefit and see your package information";
const VISIBLE_FRACTION = 0.9;

const report = (error: unknown) => debugPrint(">>> error " + String(error));

// Refreshes the member whenever the tab comes (back) into view.
function useRefreshWhenVisible(controller: AccountController) {
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = root.current;
    const refresh = () => controller.fetchMemberInfo().catch(report);
    if (!element || typeof IntersectionObserver === "undefined") {
      void refresh();
      return undefined;
    }
    let shown = false;
    const observer = new IntersectionObserver(
      (entries) => {
        const ratio = entries[entries.length - 1]?.intersectionRatio ?? 0;
        const now = ratio > VISIBLE_FRACTION;
        if (now && !shown) void refresh();
        shown = now;
      },
      { threshold: [0, VISIBLE_FRACTION, 1] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [controller]);
  return root;
}

export const AccountScreen = observer(function AccountScreen() {
  const controller = useFind(AccountController);
  const root = useRefreshWhenVisible(controller);
  const info = controller.memberInfo;

  return (
    <div className="account-screen" ref={root} data-testid="account-screen">
      <header
        className="account-screen__bar"
        style={{ background: linearGradientCss(ColorGradient.button, "to bottom right") ?? undefined }}
      >
        <span style={{ ...QXTextStyle.headline4, color: ColorConstants.white }}>
          {controller.isLogin ? tr("my_account.appbar.title") : ""}
        </span>
        <button
          type="button"
          className="qx-btn qx-hit"
          aria-label="Inbox"
          data-testid="account-inbox"
          onClick={() => void InboxNotificationRoute.toInboxNotificationScreen().catch(report)}
          style={{ marginLeft: "auto", width: 40, height: 40 }}
        >
          <AssetIcon src="assets/images/message_outlined.svg" width={24} height={24} />
        </button>
      </header>
      <section
        className="account-screen__member"
        style={{ background: linearGradientCss(ColorGradient.dark, "to bottom right") ?? undefined }}
        data-testid={controller.isLogin ? "member-header" : "member-invite"}
      >
        <h1
          className="account-screen__title"
          style={{ ...QXTextStyle.headline2, color: ColorConstants.white }}
        >
          {memberShortName(info)}
        </h1>
        {controller.isLogin ? <MemberSummary info={info} /> : <LoginInvite />}
      </section>
      {controller.isLogin ? <LogoutRow controller={controller} /> : null}
    </div>
  );
});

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
        onTap={() => void login.open().catch(report)}
      />
    </div>
  );
}

function MemberSummary({ info }: { info: MemberInfo | undefined }): ReactNode {
  const card = formatCardNumber(info?.memberCard ?? "");
  const level = info?.levelName.trim() ?? "";
  return (
    <div className="account-screen__summary">
      {card ? (
        <p
          className="account-screen__card"
          aria-label={tr("qx_plus.card_number.title")}
          style={{ ...QXTextStyle.headline4, color: ColorConstants.white }}
        >
          {card}
        </p>
      ) : null}
      {level ? (
        <span className="account-screen__tier" style={QXTextStyle.buttonReg12}>
          {level}
        </span>
      ) : null}
      <div className="account-screen__status">
        <StatusBox
          title={tr("qx_plus.balance.title")}
          value={toCurrencyFormat(Math.trunc(info?.memberCardBalance ?? 0))}
        />
        <StatusBox title={tr("qx_plus.reward_point.title")} value={toNumberFormat(info?.memberPoint ?? 0)} />
      </div>
    </div>
  );
}

function StatusBox({ title, value }: { title: string; value: string }): ReactNode {
  return (
    <div className="account-screen__box">
      <span style={{ ...QXTextStyle.subtitleTitleReg, color: ColorConstants.white }}>{title}</span>
      <span
        className="account-screen__pill"
        style={{ ...QXTextStyle.headline5, color: ColorConstants.white }}
      >
        {value}
      </span>
    </div>
  );
}

function LogoutRow({ controller }: { controller: AccountController }): ReactNode {
  const confirm = () =>
    void showMessageDialog({
      title: tr("logout.title.title"),
      message: tr("logout.detail.title"),
      onConfirm: () => void controller.logout().catch(report),
    });
  return (
    <button type="button" className="account-screen__row" onClick={confirm}>
      <AssetIcon src="assets/icons/logout.svg" width={24} height={24} />
      <span style={{ ...QXTextStyle.body2, color: ColorConstants.darkGray }}>{tr("logout.title.title")}</span>
    </button>
  );
}

export default AccountScreen;
