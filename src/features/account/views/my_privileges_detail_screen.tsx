/*
 * Shows the conditions and privileges of one package, with its use history in a sheet that can be
 * dragged up over them. The screen takes the selected package from AccountPrivilegeController at
 * mount, so the selection has to be made before the page opens. It then asks the controller for
 * the history, and both the privileges and the history rows are filtered by the package id. The
 * sheet is positioned inside the screen's full-height wrapper, and the same wrapper is the measure
 * for drag distances.
 */
import { useEffect, useRef, useState } from "react";
import { observer } from "mobx-react-lite";
import { tr, useFind } from "@/kit";
import { toTr } from "@/common/extensions/map_translation_extension";
import { PrivilegeCard } from "@/common/widgets/cards/privilege_card";
import { ColorConstants, ColorGradient, linearGradientCss } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { addNewLineToContent, convertDateFormat, isHtmlContent } from "@/utils/string_utils";
import type { Package } from "@/features/account/domain/models/wallet_data";
import { AccountPrivilegeController } from "@/features/account/viewmodels/privilege_controller";
import { HtmlContent } from "@/features/account/widgets/html_content";
import { WalletPageFrame } from "@/features/account/widgets/wallet_page_frame";

/**
 * Sizes are fractions of the wrapper's height. This one is the lower limit of a drag and also the
 * value by which a tap recognises a closed sheet.
 */
const SHEET_MIN = 0.22;
const SHEET_MAX = 0.8;

// A date that is not month/day/year first is shown as the server wrote it.
function historyDate(text: string): string {
  // Catching the failure per date keeps one unreadable entry from breaking the rendering of the
  // whole table.
  try {
    return convertDateFormat(text);
  } catch {
    return text;
  }
}

/**
 * The visible border is the outer box's gradient showing through 1 px of padding, which is why the
 * inner radius is 7 against the outer 8.
 */
function Conditions({ pack }: { pack: Package | undefined }) {
  // A missing package and a missing translation both end as a dash. The text is then tested for
  // HTML: markup goes to HtmlContent, and plain text is shown with pre-line so that its line
  // breaks survive.
  const text = (pack ? toTr(pack.condition) : undefined) ?? "-";
  const border = linearGradientCss(ColorGradient.border, "to bottom right") ?? undefined;
  return (
    <div style={{ margin: 12, padding: 1, borderRadius: 8, background: border }}>
      <div
        data-testid="package-conditions"
        style={{
          padding: 12,
          borderRadius: 7,
          background: ColorConstants.navy,
          color: ColorConstants.white,
          ...QXTextStyle.body2,
        }}
      >
        {isHtmlContent(text) ? (
          <HtmlContent html={text} />
        ) : (
          <div style={{ whiteSpace: "pre-line" }}>{addNewLineToContent(text)}</div>
        )}
      </div>
    </div>
  );
}

// The pull-up history: 22 % of the page at first, up to 80 % when dragged up.
const HistorySheet = observer(function HistorySheet({
  controller,
  pack,
}: {
  controller: AccountPrivilegeController;
  pack: Package | undefined;
}) {
  const [size, setSize] = useState(SHEET_MIN);
  // Holds the pointer position and sheet size from the start of a drag; undefined means no drag is
  // under way. The height animation is switched off while it is set, so the sheet follows the
  // finger without delay.
  const drag = useRef<{ y: number; size: number } | undefined>(undefined);
  // The copy is needed because reverse works in place and would otherwise reorder the controller's
  // own list on each render. A history of A1, B1, A2 gives A2, A1 for package A, so the last entry
  // comes first.
  const rows = [...controller.privilegeHistory].reverse().filter((h) => h.packId === pack?.id);
  const header = {
    ...QXTextStyle.buttonReg12,
    color: ColorConstants.midGray,
    textTransform: "uppercase" as const,
  };
  return (
    <section
      data-testid="privilege-history"
      aria-label={tr("my_privileges_detail.history.section.title")}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        height: `${size * 100}%`,
        zIndex: 3,
        borderRadius: "16px 16px 0 0",
        background: ColorConstants.white,
        boxShadow: "0 -4px 12px rgba(0, 0, 0, 0.25)",
        display: "flex",
        flexDirection: "column",
        transition: drag.current ? undefined : "height 200ms",
      }}
    >
      <div
        data-part="sheet-handle"
        style={{ padding: "8px 16px 4px", touchAction: "none", cursor: "grab" }}
        onPointerDown={(event) => {
          drag.current = { y: event.clientY, size };
          // With the pointer captured, move and up events keep arriving at the handle even when
          // the finger leaves it, so a fast drag does not get stuck halfway.
          event.currentTarget.setPointerCapture(event.pointerId);
        }}
        onPointerMove={(event) => {
          const start = drag.current;
          // Climbs from the handle to the section and on to the page wrapper, whose height the
          // sheet's percentage refers to. Adding an element between them would make the drag use
          // the wrong height.
          const height = event.currentTarget.parentElement?.parentElement?.clientHeight ?? window.innerHeight;
          // Skips moves without a pressed pointer, and a zero height that would make the division
          // below meaningless.
          if (!start || height === 0) return;
          // Moving up lowers clientY, so the difference is positive and the sheet grows. On an 800
          // px page, dragging up 200 px from 0.22 gives 0.22 + 0.25 = 0.47; dragging 600 px would
          // give 0.97 and is held at 0.8.
          setSize(Math.min(SHEET_MAX, Math.max(SHEET_MIN, start.size + (start.y - event.clientY) / height)));
        }}
        onPointerUp={(event) => {
          // Kept in a local before the ref is cleared, since the tap test still needs it. A net
          // move of 3 px counts as a tap and one of 4 px does not. A tap at 0.22 opens to 0.8, and
          // at any larger size it closes to 0.22.
          const start = drag.current;
          // Ends the drag, so later moves over the handle no longer resize the sheet.
          drag.current = undefined;
          // A tap without a drag opens or closes it.
          if (start && Math.abs(start.y - event.clientY) < 4)
            setSize(start.size > SHEET_MIN ? SHEET_MIN : SHEET_MAX);
        }}
      >
        <div
          style={{
            width: 40,
            height: 4,
            borderRadius: 2,
            margin: "0 auto 8px",
            background: ColorConstants.lightGray,
          }}
        />
        <h2 style={{ ...QXTextStyle.headline4, margin: 0, color: ColorConstants.darkGray }}>
          {tr("my_privileges_detail.history.section.title")}
        </h2>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "0 16px 16px" }}>
        <table style={{ width: "100%", borderCollapse: "collapse", tableLayout: "fixed" }}>
          <thead>
            <tr style={{ height: 40 }}>
              <th style={{ ...header, textAlign: "left" }}>
                {tr("my_privileges_detail.history.date.title")}
              </th>
              <th style={{ ...header, textAlign: "left" }}>
                {tr("my_privileges_detail.history.action.title")}
              </th>
            </tr>
          </thead>
          <tbody>
            {rows.map((row, i) => (
              <tr
                key={`${row.id}-${i}`}
                data-testid="history-row"
                style={{
                  height: 32,
                  borderBottom: i < rows.length - 1 ? `1px solid ${ColorConstants.seashell}` : undefined,
                  ...QXTextStyle.body2,
                  color: ColorConstants.darkGray,
                }}
              >
                <td>{historyDate(row.dateTime)}</td>
                <td>{row.privilegeName}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </section>
  );
});

// "/account/my-privilege/detail": the conditions, the privileges and the use history of one package.
const MyPrivilegesDetailScreen = observer(function MyPrivilegesDetailScreen() {
  const controller = useFind(AccountPrivilegeController);
  // Taken once: the package whose card was tapped.
  const [pack] = useState(() => controller.selectedPackage);
  // The page renders without waiting for the history; HistorySheet observes the controller and
  // shows the rows when they arrive.
  useEffect(() => {
    void controller.fetchPrivilegeHistory();
  }, [controller]);
  // Taken from the privileges the controller already holds, as this screen requests only the
  // history.
  const privileges = controller.privileges.filter((p) => p.privilegePackId === pack?.id);
  return (
    <div style={{ position: "relative", height: "100%" }}>
      <WalletPageFrame testId="my-privileges-detail" title={pack?.name} busy={false}>
        <Conditions pack={pack} />
        <h2 style={{ ...QXTextStyle.headline4, margin: "16px 12px 0", color: ColorConstants.white }}>
          {tr("my_privileges_detail.privileges.section.title")}
        </h2>
        <div data-testid="privilege-cards">
          {privileges.map((p) => (
            <PrivilegeCard
              key={p.id}
              title={p.privilegeTitle}
              info={p.privilegeInfo}
              expiryDate={p.expiryDate}
            />
          ))}
        </div>
        <div style={{ height: 220 }} />
      </WalletPageFrame>
      <HistorySheet controller={controller} pack={pack} />
    </div>
  );
});

export default MyPrivilegesDetailScreen;
