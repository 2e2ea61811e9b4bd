/*
 * Shows the login sheet and ties it to the shared LoginController. openLoginSheet resets the
 * controller first, showLoginSheet opens the sheet with the controller as it is, and both resolve
 * once the navigator's sheet promise does. The sheet hands its onClose to the controller while
 * mounted, so the controller can close it too. While a request runs, a shield over the page and a
 * check in the drag handle keep the person from closing the sheet.
 */
import { useEffect, useState, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { observer } from "mobx-react-lite";
import { Nav, tr, useFind } from "@/kit";
import { Button } from "@/common/widgets/buttons/button";
import { Loading } from "@/common/widgets/lottie/loading";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { LoginBottomSheetState, LoginController } from "@/features/login/viewmodels/login_controller";
import { loginFlowHooks } from "@/features/login/login_flow_hooks";
import { LoginForms } from "./login_forms";
import "./login_bottom_sheet.css";
import { AssetIcon } from "@/common/widgets/asset_icon";
import { BUTTON_LINE_HEIGHT } from "@/common/widgets/buttons/button_line_height";

export const GUEST_BANNER_TEXT = "Get benefit and see your package information";

// The account tab's way in: always the e-mail login, with an empty form.
export function openLoginSheet(
  controller: Pick<LoginController, "setBottomSheetState" | "clearFormValues">,
  options: { guestUser?: boolean } = {},
): Promise<void> {
  // Both resets come before the sheet opens, so its first render already shows the e-mail form
  // without old texts.
  controller.setBottomSheetState(LoginBottomSheetState.loginWithEmail);
  controller.clearFormValues();
  return showLoginSheet(options);
}

// Opens the sheet in whatever mode and with whatever texts the controller has.
export async function showLoginSheet({ guestUser = false }: { guestUser?: boolean } = {}): Promise<void> {
  await Nav.main.bottomSheet<void>(
    (close) => <LoginBottomSheet guestUser={guestUser} onClose={() => close()} />,
    // Unnamed: the page under the sheet stays the current route.
    { isScrollControlled: true },
  );
}

export interface LoginBottomSheetProps {
  /**
   * Swaps the close button for a banner and adds the guest checkout button below the form.
   */
  guestUser?: boolean;
  // Closes the sheet without touching the form (a drag down or a tap outside does the same).
  onClose: () => void;
}

export const LoginBottomSheet = observer(function LoginBottomSheet({
  guestUser = false,
  onClose,
}: LoginBottomSheetProps) {
  const controller = useFind(LoginController);
  // What attachSheet returns becomes the effect's cleanup, run on unmount and before a new onClose
  // is attached. A login answered after the sheet has gone must not close what is open by then.
  useEffect(() => controller.attachSheet(onClose), [controller, onClose]);

  // Unlike a drag, the close button also empties the form.
  const close = () => {
    onClose();
    controller.clearFormValues();
  };

  const guestCheckout = () => {
    // The sheet closes even when no checkout hook is set; the optional call then does nothing.
    onClose();
    loginFlowHooks.openGuestCheckout?.();
  };

  // Two flags are at work: isBusy puts up the shield and blocks the handle, isLoading shows the
  // animation over the sheet.
  return (
    <div className="login-sheet" data-testid="login-bottom-sheet">
      <DragHandle onDismiss={() => (controller.isBusy ? undefined : onClose())} />
      {controller.isBusy ? <BusyShield /> : null}
      <div className="login-sheet__scroll">
        {guestUser ? (
          <GuestBanner />
        ) : (
          <div className="login-sheet__top">
            <button
              type="button"
              className="login-sheet__close"
              aria-label={tr("login.close.button")}
              onClick={close}
            >
              <AssetIcon src="assets/icons/cancel.svg" width={24} height={24} />
            </button>
          </div>
        )}
        <LoginForms controller={controller} />
        {guestUser ? (
          <div className="login-sheet__guest">
            <Button
              lineHeight={BUTTON_LINE_HEIGHT}
              label="GUEST CHECKOUT"
              width="100%"
              onTap={guestCheckout}
            />
          </div>
        ) : null}
      </div>
      {controller.isLoading ? (
        <div className="login-sheet__busy" data-testid="login-busy">
          <Loading />
        </div>
      ) : null}
    </div>
  );
});

// While a request runs, a tap outside the sheet (or anywhere) closes nothing: the answer is for this sheet.
function BusyShield(): ReactNode {
  // Rendered into the body so that it covers the whole window and not just the sheet. React events
  // still bubble from a portal to its React ancestors, so without stopPropagation a tap here would
  // reach the click handlers around the sheet.
  return createPortal(
    <div
      data-testid="login-busy-shield"
      aria-hidden
      onClick={(event) => event.stopPropagation()}
      style={{ position: "fixed", inset: 0, zIndex: 1500, touchAction: "none" }}
    />,
    document.body,
  );
}

function GuestBanner(): ReactNode {
  return (
    <div className="login-sheet__banner">
      <AssetIcon src="assets/icons/qx_plus_no_shadow.svg" height={32} />
      <span style={{ ...QXTextStyle.body2, color: ColorConstants.white }}>{GUEST_BANNER_TEXT}</span>
    </div>
  );
}

// Dragging the handle down far enough closes the sheet, as the system sheet does.
function DragHandle({ onDismiss }: { onDismiss: () => void }): ReactNode {
  // The vertical position where the press began, or null while none is tracked.
  const [start, setStart] = useState<number | null>(null);
  return (
    <div
      className="login-sheet__handle"
      aria-hidden
      onPointerDown={(event) => {
        // Keeps the pointer's events on the handle after the finger has left it; otherwise a
        // release further down would not be noticed here.
        event.currentTarget.setPointerCapture(event.pointerId);
        setStart(event.clientY);
      }}
      onPointerUp={(event) => {
        // Pressed at 300 and released at 430 is 130, which dismisses; released at 420 it is
        // exactly 120 and the sheet stays. An upward drag is negative and does nothing.
        if (start !== null && event.clientY - start > 120) onDismiss();
        setStart(null);
      }}
      onPointerCancel={() => setStart(null)}
    >
      <span style={{ background: ColorConstants.lightGray }} />
    </div>
  );
}
