/*
 * Draws the sheet for one reward: a fixed header with a close button, then a scrolling body with
 * the picture, the name and the text sections. Texts that come as language maps go through toTr at
 * render, and the two dates become one sentence in rewardPeriodLine. The only state is the load
 * state inside RewardPicture; everything else follows from the props. Closing is left to the
 * caller, since the button does no more than call onClose.
 */
import { useState } from "react";
import { tr } from "@/kit";
import { toTr } from "@/common/extensions/map_translation_extension";
import { MaskIcon } from "@/common/widgets/buttons/mask_icon";
import { ColorConstants, ColorGradient, linearGradientCss } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { formatDate } from "@/utils/string_utils";
import type { RewardItem } from "@/features/account/domain/models/wallet_data";
import { HtmlContent } from "./html_content";
import "./wallet.css";
import CircularProgress from "@mui/material/CircularProgress";
import { ImageErrorIcon } from "@/common/widgets/image_url/resized_network_image";

export interface RewardDetailBottomSheetProps {
  /**
   * Both dates belong to the whole campaign, not to the reward: the ladder board passes the ones
   * it finds beside the rewards list.
   */
  startDate: string | undefined;
  endDate: string | undefined;
  /**
   * Only its name, detail and imageUrl are read here, so the sheet looks the same whatever the
   * reward's status or type.
   */
  reward: RewardItem;
  /**
   * Runs on the close button's click. The sheet does not remove itself, so the caller has to do it
   * here.
   */
  onClose: () => void;
}

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section style={{ display: "grid", gap: 4 }}>
      <h3 style={{ ...QXTextStyle.headline5, margin: 0, color: ColorConstants.darkGray }}>{title}</h3>
      <div style={{ ...QXTextStyle.body2, color: ColorConstants.darkGray }}>{children}</div>
    </section>
  );
}

// The period line is Thai whatever the app's language.
export function rewardPeriodLine(startDate: string | undefined, endDate: string | undefined): string {
  // An absent date goes to formatDate as an empty string, so the sentence is built even when the
  // campaign has no dates. The fixed "th" gives Thai month names and Buddhist years, 543 ahead:
  // "2026-01-01" comes out as "1 มกราคม 2569".
  const thai = (date: string | undefined) => formatDate(date ?? "", "d MMMM yyyy", { local: "th" });
  return "ตั้งแต่วันที่ " + thai(startDate) + " ถึงวันที่ " + thai(endDate);
}

// A reward's picture, name, details, period, conditions and branches.
export function RewardDetailBottomSheet({
  startDate,
  endDate,
  reward,
  onClose,
}: RewardDetailBottomSheetProps) {
  // The fallback covers only an absent translation: the name line is then left empty, while the
  // detail section further down shows "-". An empty string that toTr returns would pass through
  // both fallbacks unchanged.
  const name = toTr(reward.name) ?? "";
  return (
    <div
      data-testid="reward-detail-sheet"
      style={{
        height: "80vh",
        maxHeight: "calc(80vh - env(safe-area-inset-bottom, 0px))",
        marginBottom: "env(safe-area-inset-bottom, 0px)",
        display: "flex",
        flexDirection: "column",
        background: ColorConstants.white,
        borderRadius: "10px 8px 0 0",
        overflow: "hidden",
      }}
    >
      <header
        style={{
          position: "relative",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          height: 56,
        }}
      >
        <h2 style={{ ...QXTextStyle.headline4, margin: 0, color: ColorConstants.darkGray }}>
          {tr("dialog_redeem.appbar.title")}
        </h2>
        <button
          type="button"
          className="wallet-plain-button"
          onClick={onClose}
          style={{
            position: "absolute",
            right: 0,
            top: 7,
            width: 160,
            height: 42,
            display: "flex",
            alignItems: "center",
            justifyContent: "flex-end",
            gap: 6,
            paddingRight: 16,
            color: ColorConstants.darkGray,
            ...QXTextStyle.buttonReg12,
          }}
        >
          {tr("dialog_redeem.close.button")}
          <MaskIcon src="assets/icons/close.svg" size={16} color={ColorConstants.darkGray} />
        </button>
      </header>
      <div style={{ height: 1, background: ColorConstants.seashell }} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          padding: 16,
          display: "grid",
          gap: 16,
          alignContent: "start",
        }}
      >
        <div
          style={{
            aspectRatio: "369 / 190",
            borderRadius: 8,
            background: linearGradientCss(ColorGradient.light, "to bottom") ?? undefined,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            gap: 8,
          }}
        >
          <RewardPicture address={reward.imageUrl} />
          <span style={{ ...QXTextStyle.headline4, color: ColorConstants.primary }}>{name}</span>
        </div>
        <div
          style={{
            border: `1px solid ${ColorConstants.seashell}`,
            borderRadius: 8,
            padding: 12,
            display: "grid",
            gap: 12,
          }}
        >
          <Section title={tr("dialog_redeem.promotion_detail.title")}>
            <HtmlContent html={toTr(reward.detail) ?? "-"} />
          </Section>
          <Section title={tr("dialog_redeem.timeline.title")}>{rewardPeriodLine(startDate, endDate)}</Section>
          <Section title={tr("dialog_redeem.condition.title")}>-</Section>
          <Section title={tr("dialog_redeem.branch.title")}>{tr("dialog_redeem.all_branch.title")}</Section>
        </div>
      </div>
    </div>
  );
}

// The reward's picture: a spinner while it loads, the broken-image icon when it cannot be shown.
function RewardPicture({ address }: { address: string }) {
  // The first state is settled on the first render. An address that is empty or only spaces begins
  // as "failed", so no img is mounted and the icon shows at once; any other address begins as
  // "loading" and waits for the img's own events.
  const [state, setState] = useState<"loading" | "ready" | "failed">(
    address.trim() === "" ? "failed" : "loading",
  );
  // The img has to stay mounted while loading, because its load event is what sets "ready";
  // opacity 0 hides it until then. The spinner is positioned absolutely so that it lies over the
  // img instead of sharing the row with it. On "failed" the img is dropped, so no later event can
  // change the state. The box measures 120 by 120 in all three states, which keeps the name below
  // it from jumping.
  return (
    <div
      data-part="reward-picture"
      data-state={state}
      style={{
        width: 120,
        height: 120,
        borderRadius: 8,
        overflow: "hidden",
        position: "relative",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {state === "failed" ? (
        <span style={{ color: ColorConstants.errorRed }}>
          <ImageErrorIcon />
        </span>
      ) : (
        <>
          {state === "loading" && (
            <CircularProgress size={24} sx={{ color: ColorConstants.primary, position: "absolute" }} />
          )}
          <img
            src={address}
            alt=""
            width={120}
            height={120}
            onLoad={() => setState("ready")}
            onError={() => setState("failed")}
            style={{ objectFit: "cover", opacity: state === "ready" ? 1 : 0 }}
          />
        </>
      )}
    </div>
  );
}
