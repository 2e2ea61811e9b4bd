/*
 * Draws a bottom panel that holds either a PIN form or the member's QR codes. It keeps no state:
 * height, kind, PIN and error come in as props, and typing, continuing and closing go out through
 * callbacks. The owner therefore checks the PIN and switches the type from form to codes. Height
 * doubles as the open flag.
 */
import { tr } from "@/kit";
import type { ReactNode } from "react";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { AssetIcon } from "@/common/widgets/asset_icon";
import { GradientButton } from "@/common/widgets/buttons/gradient_button";
import { PIN_LENGTH, PinBoxes } from "@/common/widgets/pin_boxes/pin_boxes";
import { ERROR_TEXT_COLOR } from "@/common/widgets/text_fields/qx_text_field";
import { MemberQrCode } from "./member_qr_code";

export enum BottomSheetType {
  qrCode = "qrCode",
  pin = "pin",
}

/**
 * Encoded in place of a card number when there is none, so the codes are still drawn.
 */
export const QR_EMPTY_CONTENT = "QX_MEMBER";
export const SHEET_OPEN_FRACTION = 0.9;

export interface PinQrSheetProps {
  /** 0 closes the sheet; the open height is a fraction of the screen's. */
  height: number;
  type: BottomSheetType;
  pin: string;
  /**
   * Undefined means no error. An empty string would still draw the alert paragraph.
   */
  error: string | undefined;
  /** The record's card number as stored; "" when there is none. */
  memberCard: string;
  /** Bumped at each opening, so that the field is focused again. */
  focusToken: number;
  onPinChanged: (pin: string) => void;
  onContinue: () => void;
  onClose: () => void;
}

/** The panel docked at the bottom of the account page: the PIN form, then the member's QR codes. */
export function PinQrSheet(props: PinQrSheetProps) {
  // At height 0 only the outer element remains, hidden from assistive technology. The content is
  // unmounted, so each opening builds the form or the codes afresh.
  const { height, type, onClose } = props;
  return (
    <div
      className="pin-qr-sheet"
      data-testid="pin-qr-sheet"
      data-open={height > 0}
      aria-hidden={height === 0}
      style={{ height }}
    >
      {height > 0 && (
        <>
          <div className="pin-qr-sheet__header">
            <span style={{ ...QXTextStyle.headline4, color: ColorConstants.darkGray }}>
              {tr(
                type === BottomSheetType.pin
                  ? "my_account.pin_sheet.enter_pin.title"
                  : "my_account.pin_sheet.qr_code.title",
              )}
            </span>
            <button type="button" className="pin-qr-sheet__close" onClick={onClose}>
              <span style={{ ...QXTextStyle.body2, color: ColorConstants.darkGray }}>
                {tr("button_close")}
              </span>
              <AssetIcon src="assets/icons/cancel.svg" width={20} height={20} />
            </button>
          </div>
          <div className="pin-qr-sheet__body">
            {type === BottomSheetType.pin ? (
              <PinForm {...props} />
            ) : (
              <QrCodes memberCard={props.memberCard} />
            )}
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Passes typed digits up and draws the pin it gets back. Continue stays disabled until the length
 * equals PIN_LENGTH, so onContinue is not called from here with a partial PIN.
 */
function PinForm({ pin, error, focusToken, onPinChanged, onContinue }: PinQrSheetProps): ReactNode {
  return (
    <div className="pin-form">
      <PinBoxes pin={pin} onPinChanged={onPinChanged} focusToken={focusToken} />
      {error !== undefined && (
        <p
          role="alert"
          style={{ ...QXTextStyle.body2, color: ERROR_TEXT_COLOR, margin: 0, textAlign: "center" }}
        >
          {error}
        </p>
      )}
      <GradientButton
        label={tr("button_continue")}
        width="100%"
        height={40}
        fontSize={18}
        disabled={pin.length !== PIN_LENGTH}
        onTap={onContinue}
      />
    </div>
  );
}

/**
 * Draws eight codes in two sizes, as three, one, three and one; they all hold the same content.
 */
function QrCodes({ memberCard }: { memberCard: string }): ReactNode {
  const content = memberCard === "" ? QR_EMPTY_CONTENT : memberCard;
  const row = (key: string) => (
    <div key={key} className="qr-codes__row">
      <MemberQrCode content={content} size={105} />
      <MemberQrCode content={content} size={105} />
      <MemberQrCode content={content} size={105} />
    </div>
  );
  return (
    <div className="qr-codes" data-testid="member-qr-codes">
      {row("a")}
      <MemberQrCode content={content} size={170} />
      {row("b")}
      <MemberQrCode content={content} size={170} />
      {memberCard !== "" && (
        <p style={{ ...QXTextStyle.body1, color: ColorConstants.darkGray, margin: 0 }}>{memberCard}</p>
      )}
    </div>
  );
}

/**
 * Gives the height to pass to the sheet when opening it, in whole pixels: 800 gives 720, and 667
 * gives 600.3, rounded to 600.
 */
export function pinOpenHeight(screenHeight: number): number {
  return Math.round(screenHeight * SHEET_OPEN_FRACTION);
}
