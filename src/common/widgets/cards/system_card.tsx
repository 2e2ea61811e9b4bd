import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";

export enum SystemCardType {
  dark = "dark",
  light = "light",
}

export interface SystemCardData {
  readonly id: string;
  readonly name: string;
  readonly image: string;
  readonly logo: string;
  readonly type: SystemCardType;
}

// The test is case-sensitive: ".SVG" is loaded as a picture.
export function systemLogoKind(logo: string): "svg" | "picture" {
  return logo.endsWith(".svg") ? "svg" : "picture";
}

const FILL: Record<SystemCardType, string> = {
  [SystemCardType.dark]: ColorConstants.hallDark,
  [SystemCardType.light]: ColorConstants.smoke,
};

export interface SystemCardProps {
  data: SystemCardData;
  onTap: (name: string, data: SystemCardData) => void;
}

// A hall system's or seat category's logo on a dark or light tile, its name below.
export function SystemCard({ data, onTap }: SystemCardProps) {
  return (
    <button
      type="button"
      className="qx-system-card"
      data-type={data.type}
      onClick={() => onTap(data.name, data)}
      style={{
        width: 78.25,
        padding: 0,
        border: "none",
        background: "transparent",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        cursor: "pointer",
        font: "inherit",
      }}
    >
      <span
        style={{
          boxSizing: "border-box",
          width: 78.25,
          height: 74,
          borderRadius: 8,
          background: FILL[data.type],
          overflow: "hidden",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <img
          // An empty src would make the browser fetch the page itself again.
          src={data.logo || undefined}
          alt=""
          aria-hidden
          data-kind={systemLogoKind(data.logo)}
          // Scaled down to fit, never up.
          style={{ maxWidth: "100%", maxHeight: "100%", objectFit: "scale-down", borderRadius: 8 }}
          onError={(event) => {
            event.currentTarget.style.visibility = "hidden";
          }}
        />
      </span>
      <span style={{ height: 4 }} />
      <span
        style={{
          ...QXTextStyle.subtitleTextDesc,
          width: 78.25,
          textAlign: "center",
        }}
      >
        {data.name}
      </span>
    </button>
  );
}
