/*
 * Shows the member's level and balances, asks for a reason and an acceptance, and deletes the
 * account after a confirming dialog. Reason and acceptance are local state of the page and
 * together enable the button. The tap copies the card number and the reason and opens the dialog,
 * whose confirm action calls the controller. Only a successful deletion leads on to the complete
 * page.
 */
import { useState } from "react";
import { observer } from "mobx-react-lite";
import { Nav, tr, useFind, useRouteArguments } from "@/kit";
import { toBalanceFormat, toNumberFormat } from "@/common/extensions/currency_extension";
import { CustomCheckbox } from "@/common/widgets/buttons/custom_checkbox";
import { GradientButton } from "@/common/widgets/buttons/gradient_button";
import { QXCard, QxCardSize } from "@/common/widgets/cards/qx_card";
import { DialogMessage } from "@/common/widgets/dialogs/dialog_message";
import { MemberBoxStatus } from "@/common/widgets/member_box_status/member_box_status";
import { ColorConstants, ColorGradient, linearGradientCss } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { debugPrint } from "@/utils/debug_print";
import { SettingsMember } from "../../settings_member";
import { argumentText, ManageAccountRoute } from "../routes/manage_account_navigation";
import { ManageAccountController } from "../viewmodels/manage_account_controller";
import { ManageAccountPage } from "./manage_account_page";

/**
 * This is an observer of its own because the page reads the member record only in its tap handler,
 * not while rendering; the card can follow a changed record without the whole page rendering
 * again.
 */
const MemberStatus = observer(function MemberStatus({ member }: { member: SettingsMember }) {
  const info = member.memberInfo;
  // The level name serves as both the label and the tier of the card. Without a record it is "",
  // and the card is still drawn, while the balance and point boxes are left out instead of showing
  // zeros.
  const level = info?.levelName ?? "";
  return (
    <div
      data-testid="delete-account-member"
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        gap: 12,
        padding: 16,
        borderRadius: 16,
        background: linearGradientCss(ColorGradient.dark, "to bottom right") ?? ColorConstants.navy,
      }}
    >
      <QXCard label={level} tier={level} size={QxCardSize.large} />
      {info && (
        <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 12, alignSelf: "stretch" }}>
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
    </div>
  );
});

/**
 * The zero margins here and in the divider remove the browser's own spacing of paragraphs and
 * rules, so the 16 px gap of the column alone sets the distances.
 */
const text = { ...QXTextStyle.body2, color: ColorConstants.darkGray, margin: 0 };
const divider = { border: 0, borderTop: `1px solid ${ColorConstants.seashell}`, margin: 0, width: "100%" };

/** Why the member leaves, an acceptance, and a last confirmation before the account goes. */
const DeleteAccountScreen = observer(function DeleteAccountScreen() {
  const args = useRouteArguments();
  const [type] = useState(() => argumentText(args, "type"));
  const controller = useFind(ManageAccountController);
  const member = useFind(SettingsMember);
  // Acceptance starts unchecked and, like the reason, lives only as long as this page is mounted,
  // so a new visit has to give both again.
  const [accepted, setAccepted] = useState(false);
  const [reason, setReason] = useState("");
  // Blank text is no reason: with the box checked, three spaces trim to "" and the button stays
  // disabled, while "moving away" enables it. Either condition alone is not enough.
  const canDelete = accepted && reason.trim() !== "";

  // The tap itself deletes nothing; it only asks. The deletion runs from the dialog's confirm
  // action, and cancelling just closes the dialog.
  const confirm = () => {
    // The card of the moment the question was asked.
    const cardNo = member.memberInfo?.memberCard ?? "";
    // The reason is fixed here together with the card, so the dialog sends what was on the page
    // when it opened. It goes out as typed: trimming is used only to decide whether the button is
    // enabled, so spaces at the ends are kept.
    const remark = reason;
    // The dialog yields no value; its outcome runs through onConfirm, where a false result from
    // deleteAccount opens no page. The catch at the end belongs to the promise of the dialog
    // itself and logs its failure.
    void Nav.main
      .dialog<void>(
        (close) => (
          <DialogMessage
            title={tr("delete_account.confirm.title")}
            message={tr("delete_account.confirm.description")}
            onCancel={close}
            onConfirm={() =>
              void controller
                .deleteAccount(cardNo, remark)
                .then((deleted) => (deleted ? ManageAccountRoute.toCompleteScreen(type) : undefined))
            }
          />
        ),
        { barrierDismissible: true },
      )
      .catch((error: unknown) => debugPrint("[DeleteAccount] " + String(error)));
  };

  // The reason box cannot be resized by hand. Its height is held between 4 * 20 + 24 = 104 px and
  // 5 * 20 + 24 = 124 px, where the 24 equals its 12 px padding above and below; longer text has
  // to scroll inside it.
  return (
    <ManageAccountPage testId="delete-account-screen" title={tr("delete_account.appbar.title")} showBack>
      <div style={{ display: "flex", flexDirection: "column", gap: 16, padding: "24px 12px 36px" }}>
        <h2 style={{ ...QXTextStyle.headline4, color: ColorConstants.darkGray, margin: 0 }}>
          {tr("delete_account.current_status.title")}
        </h2>
        <MemberStatus member={member} />
        <p style={text}>{tr("delete_account.description")}</p>
        <hr style={divider} />
        <label htmlFor="delete-reason" style={{ ...QXTextStyle.headline5, color: ColorConstants.darkGray }}>
          {tr("delete_account.tell_me.title")}
        </label>
        <textarea
          id="delete-reason"
          rows={4}
          value={reason}
          placeholder={tr("delete_account.tell_me.title")}
          autoCorrect="on"
          spellCheck
          onChange={(event) => setReason(event.target.value)}
          style={{
            ...QXTextStyle.body2,
            resize: "none",
            minHeight: 4 * 20 + 24,
            maxHeight: 5 * 20 + 24,
            padding: 12,
            borderRadius: 8,
            border: `1px solid ${ColorConstants.heavyDarkGray}`,
            background: ColorConstants.snowGray,
            color: ColorConstants.darkGray,
          }}
        />
        <p style={text}>{tr("delete_account.delete_in.description")}</p>
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <CustomCheckbox
            width={24}
            height={24}
            insets={4}
            checkedColor={ColorConstants.primary}
            uncheckedColor={ColorConstants.snowGray}
            iconSize={14}
            value={accepted}
            label={tr("delete_account.accept.button")}
            onChanged={setAccepted}
          />
          <span style={text}>{tr("delete_account.accept.button")}</span>
        </div>
        <hr style={divider} />
        <GradientButton
          label={tr("delete_account.confirm.button")}
          width="100%"
          height={44}
          fontSize={16}
          disabled={!canDelete}
          onTap={confirm}
        />
      </div>
    </ManageAccountPage>
  );
});

export default DeleteAccountScreen;
