import { useEffect, useState, type ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { container, Nav, tr } from "@/kit";
import { Button } from "@/common/widgets/buttons/button";
import { Loading } from "@/common/widgets/lottie/loading";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { ApiService } from "@/cores/network/api_service";
import { LoginRepositoryImpl } from "@/features/login/data/login_repository_impl";
import { LoginRepository } from "@/features/login/domain/repositories/login_repository";
import {
  LoginBottomSheetState,
  LoginController,
  loginFlowHooks,
} from "@/features/login/viewmodels/login_controller";
import { LoginForms } from "./login_forms";
import "./login_bottom_sheet.css";
import { AssetIcon } from "@/features/account/widgets/asset_icon";
import { BUTTON_LINE_HEIGHT } from "@/features/account/widgets/button_line_height";

export const GUEST_BANNER_TEXT = "Get benefit and see your package information";

// The registered controller, created on first use. It is kept for the app's life (not owned by the
// sheet or page on top when it is first made), so its mode and texts outlive the sheet.
export function loginController(): LoginController {
  if (!container.isRegistered(LoginController))
    container.put(LoginController, new LoginController(), { permanent: true });
  return container.find(LoginController);
}

// The account tab's way in: always the e-mail login, with an empty form.
export function openLoginSheet(options: { guestUser?: boolean } = {}): Promise<void> {
  if (!container.isRegistered(LoginRepository)) {
    container.lazyPut(LoginRepository, () => new LoginRepositoryImpl(container.find(ApiService)), {
      recreate: true,
    });
  }
  const controller = loginController();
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
  guestUser?: boolean;
  // Closes the sheet without touching the form (a drag down or a tap outside does the same).
  onClose: () => void;
}

export const LoginBottomSheet = observer(function LoginBottomSheet({
  guestUser = false,
  onClose,
}: LoginBottomSheetProps) {
  const [controller] = useState(loginController);
  useEffect(() => controller.attachSheet(onClose), [controller, onClose]);

  const close = () => {
    onClose();
    controller.clearFormValues();
  };

  const guestCheckout = () => {
    onClose();
    loginFlowHooks.openGuestCheckout?.();
  };

  return (
    <div className="login-sheet" data-testid="login-bottom-sheet">
      <DragHandle onDismiss={onClose} />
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

function GuestBanner(): ReactNode {
  return (
    <div className="login-sheet__banner">
      <AssetIcon src="assets/icons/qx_plus_no_shadow.svg" height={32} />
      <span style={{ ...QXTextStyle.body2, color: "#FFFFFF" }}>{GUEST_BANNER_TEXT}</span>
    </div>
  );
}

// Dragging the handle down far enough closes the sheet, as the system sheet does.
function DragHandle({ onDismiss }: { onDismiss: () => void }): ReactNode {
  const [start, setStart] = useState<number | null>(null);
  return (
    <div
      className="login-sheet__handle"
      aria-hidden
      onPointerDown={(event) => {
        event.currentTarget.setPointerCapture(event.pointerId);
        setStart(event.clientY);
      }}
      onPointerUp={(event) => {
        if (start !== null && event.clientY - start > 120) onDismiss();
        setStart(null);
      }}
      onPointerCancel={() => setStart(null)}
    >
      <span style={{ background: ColorConstants.lightGray }} />
    </div>
  );
}
