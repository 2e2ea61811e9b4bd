/*
 * Closes a purchase flow with a title, a picture, the wallet balance and one button to the home
 * page. Texts come from the caller, and the balance is read live from the member object it passes.
 * While that object is loading, a spinner takes the place of the balance line. Leaving by back is
 * blocked in two places, in the frame and by the pop guard.
 */
import { observer } from "mobx-react-lite";
import CircularProgress from "@mui/material/CircularProgress";
import { Nav, tr, usePopGuard } from "@/kit";
import { toBalanceFormat } from "@/common/extensions/currency_extension";
import { GradientButton } from "@/common/widgets/buttons/gradient_button";
import { ColorConstants, ColorGradient, linearGradientCss } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import type { MemberInfo } from "@/features/account/domain/models/member_info_data";
import { WalletPageFrame } from "./wallet_page_frame";

export interface BalanceCompleteProps {
  testId: string;
  title: string;
  detail: string;
  buttonLabel: string;
  /**
   * Only these two fields are needed, so a controller that has them can be passed as it is. Pass
   * the object and not copied values: the reads must happen inside the observer for the page to
   * follow changes.
   */
  member: { readonly isLoading: boolean; readonly memberInfo: MemberInfo | undefined };
}

// The end of a top-up or a package order: the new wallet balance and the way home. Back is refused.
export const BalanceCompletePage = observer(function BalanceCompletePage({
  testId,
  title,
  detail,
  buttonLabel,
  member,
}: BalanceCompleteProps) {
  // Hiding the frame's back button does not stop other ways of popping the page; the guard answers
  // those with false.
  usePopGuard(() => false);
  // A missing record counts as 0, and that 0 is shown once isLoading is false.
  const balance = member.memberInfo?.memberCardBalance ?? 0;
  const border = linearGradientCss(ColorGradient.border, "to bottom right") ?? undefined;
  // The frame is never busy here, so loading stays inside the balance box and does not hold up the
  // home button. The balance is put into the translated sentence first, and the whole line is then
  // set in capitals.
  return (
    <WalletPageFrame
      testId={testId}
      showBack={false}
      showLogo
      busy={false}
      bottom={
        <GradientButton label={buttonLabel} width="100%" onTap={() => void Nav.main.offAllNamed("/home")} />
      }
    >
      <div style={{ margin: "24px 12px", padding: 1, borderRadius: 16, background: border }}>
        <div
          style={{
            borderRadius: 15,
            padding: "24px 16px",
            background: linearGradientCss(ColorGradient.dark, "to bottom") ?? undefined,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: 16,
            color: ColorConstants.white,
          }}
        >
          <h1 style={{ ...QXTextStyle.headline2, margin: 0, textAlign: "center" }}>{title}</h1>
          <img src="assets/images/amount.svg" alt="" width={128} height={128} />
          <p style={{ ...QXTextStyle.body1, margin: 0, textAlign: "center" }}>{detail}</p>
          <div
            data-testid="complete-balance"
            style={{
              minHeight: 48,
              padding: "12px 16px",
              borderRadius: 8,
              background: "rgba(255, 255, 255, 0.15)",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              ...QXTextStyle.headline4,
            }}
          >
            {member.isLoading ? (
              <CircularProgress size={24} sx={{ color: ColorConstants.white }} />
            ) : (
              tr("top_up.complete_card_balance.title", { balance: toBalanceFormat(balance) }).toUpperCase()
            )}
          </div>
        </div>
      </div>
    </WalletPageFrame>
  );
});
