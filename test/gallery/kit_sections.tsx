/*
 * Demonstrates the basic widgets: buttons, app bars, containers and dialogs. The first three
 * sections are plain renders with at most local state for taps and selection. The dialog part also
 * needs a working navigator: DialogsSection obtains a module-level one, registers it as Nav.main,
 * and displays it in a fixed-height frame. The launcher page inside that frame then opens dialogs
 * through Nav.main, and the message dialog's answer travels back as a promise result that the page
 * prints.
 */
import { useState } from "react";
import { AppNavigator, Container, Nav, NavigatorView } from "@/kit";
import { ColorConstants, ColorGradient, hexToColor } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { Button, ButtonType } from "@/common/widgets/buttons/button";
import { GradientButton } from "@/common/widgets/buttons/gradient_button";
import { TabButton } from "@/common/widgets/buttons/tab_button";
import { CheckButton } from "@/common/widgets/buttons/check_button";
import { SpecialButton } from "@/common/widgets/buttons/button_special";
import { MaskIcon } from "@/common/widgets/buttons/mask_icon";
import { GradientAppBarCurve } from "@/common/widgets/app_bars/gradient_app_bar_curve";
import { GradientAppBar } from "@/common/widgets/app_bars/gradient_app_bar";
import { GradientAppBarMenu } from "@/common/widgets/app_bars/gradient_app_bar_menu";
import { GradientPainter } from "@/common/painters/gradient_painter";
import { ClipPathBox } from "@/common/clippers/clip_path_box";
import { TopLeftCurveClipper } from "@/common/clippers/top_left_curve_clipper";
import { ContainerOutline } from "@/common/widgets/containers/container_outline";
import { ContainerDashedBorder } from "@/common/widgets/containers/container_dashed_border";
import { DashedLineWidget } from "@/common/widgets/dash_line";
import { BottomSheetLayoutBase } from "@/common/widgets/bottom_sheets/bottom_sheet_layout_base";
import { StickyBarAndScrollView } from "@/common/widgets/sticky_bar_and_scroll_view";
import { DialogMessage } from "@/common/widgets/dialogs/dialog_message";
import { DialogWebview } from "@/common/widgets/dialogs/dialog_webview";
import { GalleryCase, GallerySection } from "./gallery_layout";

/**
 * Converted once at load and passed to the widgets' colour props; plain CSS strings are used
 * elsewhere for inline styles and icons.
 */
const WHITE = hexToColor("#FFFFFF");
/**
 * Backdrop for light-coloured buttons. It sets no layout, so users spread it and add their own
 * flex settings.
 */
const dark = {
  background: `linear-gradient(to bottom right, ${ColorGradient.dark.join(", ")})`,
  padding: 12,
  borderRadius: 8,
};

export function ButtonsSection() {
  // One index drives both tabs: a button is selected when its position equals this value, so
  // exactly one of the two is selected at a time.
  const [tab, setTab] = useState(0);
  // Enabled buttons add 1, while the disabled ones that have a handler would set -100. A label
  // reading "taps: -100" therefore shows that a disabled button passed a tap through; normal use
  // only counts up from 0.
  const [taps, setTaps] = useState(0);
  // The text serves as React key and as the removal criterion, so entries must be distinct.
  // Closing "student" leaves just "member deal"; filter returns a new array, which is what makes
  // React re-render.
  const [chips, setChips] = useState(["member deal", "student"]);
  // The "Fit" button asks for a width of 369 with scaleDown, to show a wide button inside a narrow
  // gallery column.
  return (
    <GallerySection id="buttons" title="Buttons">
      <GalleryCase label={`Button (taps: ${taps})`}>
        <div style={{ display: "flex", gap: 8, flexWrap: "wrap" }}>
          <Button
            label="Share"
            onTap={() => setTaps(taps + 1)}
            width={120}
            iconPath="assets/icons/cancel.svg"
          />
          <Button label="Gradient" colors={ColorGradient.button} textColor={WHITE} width={120} />
          <Button label="Fit" fit="scaleDown" width={369} padding={[4, 12, 4, 12]} />
        </div>
      </GalleryCase>
      <GalleryCase label="shadowInside, dropShadow and disabled on dark">
        <div style={{ ...dark, display: "flex", gap: 8 }}>
          <Button
            label="13:30"
            type={ButtonType.shadowInside}
            colors={["rgba(255, 255, 255, 0.2)"]}
            textColor={WHITE}
            borderColor="rgba(255, 255, 255, 0.4)"
          />
          <Button label="16:00" type={ButtonType.dropShadow} />
          <Button label="19:45" disabled type={ButtonType.shadowInside} onTap={() => setTaps(-100)} />
        </div>
      </GalleryCase>
      <GalleryCase label="GradientButton">
        <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
          <GradientButton label="Continue" width="100%" onTap={() => setTaps(taps + 1)} />
          <GradientButton label="Continue (disabled)" width="100%" disabled onTap={() => setTaps(-100)} />
        </div>
      </GalleryCase>
      <GalleryCase label="TabButton">
        <div style={{ ...dark, display: "flex", gap: 8 }}>
          {["Points", "Coins"].map((label, i) => (
            <TabButton key={label} label={label} width={160} selected={tab === i} onTap={() => setTab(i)} />
          ))}
        </div>
      </GalleryCase>
      <GalleryCase label="CheckButton and SpecialButton">
        <div style={{ display: "flex", gap: 12, alignItems: "center", flexWrap: "wrap" }}>
          <CheckButton checked />
          <CheckButton checked={false} />
          {chips.map((chip) => (
            <SpecialButton
              key={chip}
              label={chip}
              showClose
              onClose={() => setChips(chips.filter((c) => c !== chip))}
            />
          ))}
          <SpecialButton label="no close" />
        </div>
      </GalleryCase>
    </GallerySection>
  );
}

export function AppBarsSection() {
  // The menu is controlled from here: a tap's index comes back through setMenu and is passed down
  // again as selectedIndex. It starts on index 3, so the highlight is not on the first entry.
  const [menu, setMenu] = useState(3);
  // One element reused in two bars; React mounts a separate instance at each place. It carries a
  // key because it is passed inside an actions array.
  const share = <MaskIcon key="s" src="assets/icons/cancel.svg" size={24} color="#FFFFFF" />;
  // The -16px side margins cancel the section's 16px padding so that the bars run edge to edge;
  // changing one means changing the other. In the painter case, inline-block lets the spans take
  // their width and height, and position relative makes them the reference box for absolutely
  // positioned content.
  return (
    <GallerySection id="app-bars" title="App bars">
      <div style={{ margin: "0 -16px", display: "flex", flexDirection: "column", gap: 12 }}>
        <GradientAppBarCurve
          title="Movie detail with a long title that is cut"
          showBack
          curved
          actions={[share]}
        />
        <GradientAppBarCurve title="hidden by the logo" showLogo />
        <GradientAppBarCurve title="Square, custom gradient" gradient={{ colors: ColorGradient.dark }} />
        <GradientAppBar
          showGradient
          leading={<span style={{ ...QXTextStyle.headline4, color: "#fff" }}>Account</span>}
          leadingWidth={125}
          actions={[share]}
        />
        <GradientAppBar
          showGradient
          leading={
            <img src="assets/images/qx_logo.svg" alt="" style={{ display: "block", width: 60, height: 24 }} />
          }
          leadingWidth={250}
          actions={[
            <span key="t" data-testid="wide-leading-action" style={{ display: "flex" }}>
              <MaskIcon src="assets/icons/cancel.svg" size={24} color="#FFFFFF" />
            </span>,
          ]}
        />
        <GradientAppBarMenu selectedIndex={menu} onTap={setMenu} />
      </div>
      <GalleryCase label="GradientPainter ring (stroke 1 and 3) and TopLeftCurveClipper">
        <div style={{ display: "flex", gap: 12, alignItems: "center" }}>
          <span style={{ position: "relative", width: 24, height: 24, display: "inline-block" }}>
            <GradientPainter gradient={{ colors: ColorGradient.primary }} strokeWidth={1} />
          </span>
          <span style={{ position: "relative", width: 96, height: 40, display: "inline-block" }}>
            <GradientPainter gradient={{ colors: ColorGradient.primary }} strokeWidth={3} />
          </span>
          <ClipPathBox
            clipper={new TopLeftCurveClipper()}
            style={{ width: 100, height: 60, background: ColorConstants.primary }}
          >
            {null}
          </ClipPathBox>
        </div>
      </GalleryCase>
    </GallerySection>
  );
}

export function ContainersSection() {
  // The scrolling samples need a fixed height, otherwise their frame would grow with the content.
  // In the first, twelve rows with 12px of padding above and below take at least 288px, more than
  // the 220px frame, so there is something to scroll. In the second, a 120px block comes first to
  // show what contentUnderBar does with the top of the content.
  return (
    <GallerySection id="containers" title="Containers">
      <GalleryCase label="ContainerOutline outlined / not outlined (padding 12 ignored)">
        <div style={{ display: "flex", gap: 12 }}>
          <ContainerOutline outlined padding={12} color={WHITE}>
            <span style={QXTextStyle.body2}>Outlined</span>
          </ContainerOutline>
          <ContainerOutline outlined={false} padding={12} color={WHITE}>
            <span style={{ ...QXTextStyle.body2, background: ColorConstants.primary50 }}>Bare</span>
          </ContainerOutline>
        </div>
      </GalleryCase>
      <GalleryCase label="ContainerDashedBorder and DashedLineWidget">
        <ContainerDashedBorder padding={[8, 0, 8, 0]}>
          <span style={QXTextStyle.body2}>Seat F7, F8</span>
        </ContainerDashedBorder>
        <div style={{ height: 12 }} />
        <DashedLineWidget />
      </GalleryCase>
      <GalleryCase label="BottomSheetLayoutBase">
        <div style={{ background: "rgba(0, 0, 0, 0.54)", paddingTop: 24, margin: "0 -16px" }}>
          <BottomSheetLayoutBase
            title="Add discount"
            onClose={() => undefined}
            body={<p style={{ ...QXTextStyle.body2, margin: "0 16px" }}>The sheet's content.</p>}
          />
        </div>
      </GalleryCase>
      <GalleryCase label="StickyBarAndScrollView (scroll it)">
        <div
          data-testid="sticky-frame"
          style={{ height: 220, margin: "0 -16px", border: `1px solid ${ColorConstants.seashell}` }}
        >
          <StickyBarAndScrollView title="Promotions">
            {Array.from({ length: 12 }, (_, i) => (
              <p
                key={i}
                data-testid={`sticky-row-${i}`}
                style={{ ...QXTextStyle.body2, margin: 0, padding: "12px 16px" }}
              >
                Row {i + 1}
              </p>
            ))}
          </StickyBarAndScrollView>
        </div>
      </GalleryCase>
      <GalleryCase label="StickyBarAndScrollView contentUnderBar">
        <div data-testid="sticky-under-frame" style={{ height: 160, margin: "0 -16px" }}>
          <StickyBarAndScrollView title="Account" contentUnderBar>
            {[
              <div
                key="a"
                data-testid="sticky-under-first"
                style={{ height: 120, background: ColorConstants.tropicalBlue }}
              />,
              <p key="b" style={{ ...QXTextStyle.body2, margin: 0, padding: 16 }}>
                Below
              </p>,
            ]}
          </StickyBarAndScrollView>
        </div>
      </GalleryCase>
    </GallerySection>
  );
}

/**
 * The single page of the framed navigator. It calls Nav.main, so it works on the frame only after
 * DialogsSection has registered that navigator.
 */
function DialogLauncher() {
  // "none" stands both for no dialog answered yet and for a dialog that closed without a value.
  const [result, setResult] = useState("none");
  // The builder receives a close function, and whatever is passed to it becomes the promise's
  // value: confirming gives "ok", cancelling gives "cancel". A null or undefined value is shown as
  // "none", and a rejected promise as "error".
  const openMessage = () => {
    Nav.main
      .dialog<string>(
        (close) => (
          <DialogMessage
            title="Cancel booking?"
            message="Your seats will be released."
            onCancel={() => close("cancel")}
            onConfirm={() => close("ok")}
          />
        ),
        { barrierDismissible: false },
      )
      .then((value) => setResult(value ?? "none"))
      .catch(() => setResult("error"));
  };
  // Passes a ready element instead of a builder, so no close function is handed over here and the
  // result is discarded with void. Both the barrier and back are barred from dismissing it, which
  // leaves closing to the dialog itself. The page shown is a file from the same origin.
  const openWeb = () => {
    void Nav.main.dialog(
      <DialogWebview url={`${location.origin}/assets/icons/check.svg`} title="Lucky Draw" />,
      {
        barrierDismissible: false,
        backDismissible: false,
      },
    );
  };
  return (
    <div style={{ padding: 16, display: "flex", flexDirection: "column", gap: 8 }}>
      <GradientButton label="Open message" width="100%" onTap={openMessage} />
      <GradientButton label="Open web dialog" width="100%" onTap={openWeb} />
      <p data-testid="dialog-result" style={QXTextStyle.body2}>
        Result: {result}
      </p>
    </div>
  );
}

/**
 * Kept at module level so that the navigator outlives the section: unmounting and mounting again
 * gets the same instance back.
 */
let frameNav: AppNavigator | undefined;
function frameNavigator(): AppNavigator {
  // Created on the first call and reused afterwards. The initial route has to match a name in the
  // route list, here "/". The navigator gets a Container of its own, so it does not share one with
  // another navigator.
  frameNav ??= new AppNavigator([{ name: "/", page: () => <DialogLauncher /> }], {
    container: new Container(),
    initialRoute: "/",
  });
  return frameNav;
}

export function DialogsSection() {
  // The initialiser runs during the first render, before the children render, so Nav.main already
  // points at this navigator when the launcher page can be tapped. React's strict mode may run an
  // initialiser twice in development; frameNavigator returns the same object both times, so the
  // registered and the displayed navigator stay identical.
  const [nav] = useState(() => {
    const n = frameNavigator();
    Nav.setMain(n);
    return n;
  });
  // The first case renders DialogMessage inline, without the navigator, and varies which callbacks
  // are passed: both, confirm only, or neither. The second case mounts the navigator in a box with
  // position relative and a height of 600, which gives absolutely positioned content a bounded
  // area to fill instead of the whole page.
  return (
    <GallerySection id="dialogs" title="Dialogs">
      <GalleryCase label="DialogMessage: both buttons, confirm only, none">
        <div
          style={{
            background: "rgba(0, 0, 0, 0.54)",
            margin: "0 -16px",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
          }}
        >
          <DialogMessage
            title="Leave this page?"
            message="What you entered will be lost."
            onCancel={() => undefined}
            onConfirm={() => undefined}
          />
          <DialogMessage
            title="No internet"
            message="Connect and try again."
            onConfirm={() => undefined}
            centerTitle
          />
          <DialogMessage title="Title only, no buttons" />
        </div>
      </GalleryCase>
      <GalleryCase label="Opened through the navigator (360 x 600 frame)">
        <div
          data-testid="dialog-frame"
          style={{
            position: "relative",
            height: 600,
            margin: "0 -16px",
            border: `1px solid ${ColorConstants.seashell}`,
          }}
        >
          <NavigatorView navigator={nav} />
        </div>
      </GalleryCase>
    </GallerySection>
  );
}
