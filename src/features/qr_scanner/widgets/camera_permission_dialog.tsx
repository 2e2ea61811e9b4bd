/*
 * Shows the alert for a missing camera permission through the main navigator and leaves the way to
 * the system settings to the function it is given. Cancel just closes the alert, while Settings
 * closes it and then calls that function.
 */
import { ColorConstants } from "@/config/themes/themes";
import { Nav } from "@/kit";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { Button } from "@/common/widgets/buttons/button";

export const PERMISSION_TITLE = "Camera Permission Required";
export const PERMISSION_TEXT =
  "This app needs camera permission to scan QR codes. Please grant the permission in the app settings.";

// An alert with two plain kit buttons; "Settings" opens the app's page in the system settings.
export function showCameraPermissionDialog(openSettings: () => Promise<void>): Promise<void> {
  return Nav.main
    .dialog<void>((close) => (
      <div
        style={{
          width: "min(320px, calc(100vw - 48px))",
          boxSizing: "border-box",
          padding: "20px 24px 16px",
          borderRadius: 12,
          background: ColorConstants.white,
        }}
      >
        <h2 style={{ ...QXTextStyle.headline4, margin: "0 0 12px", color: ColorConstants.darkGray }}>
          {PERMISSION_TITLE}
        </h2>
        <p style={{ ...QXTextStyle.body2, margin: "0 0 20px", color: ColorConstants.darkGray }}>
          {PERMISSION_TEXT}
        </p>
        <div style={{ display: "flex", justifyContent: "flex-end", gap: 8 }}>
          <Button label="Cancel" onTap={() => close()} />
          <Button
            label="Settings"
            onTap={() => {
              // The dialog goes first, so that it no longer covers the page when the person
              // returns from the settings. A failure to open them is swallowed, as nothing waits
              // for this call and it would otherwise surface as an unhandled rejection.
              close();
              void openSettings().catch(() => undefined);
            }}
          />
        </div>
      </div>
    ))
    .then(() => undefined);
}
