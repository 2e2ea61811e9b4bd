/*
 * Supplies the common frame for gallery pages: titled sections that stack labelled cases, plus a
 * wrapping row.
 */
import type { ReactNode } from "react";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";

/**
 * The id must be unique on the page, since the heading's DOM id and the section's accessible name
 * both depend on it. For "buttons" the heading is buttons-title and the test id section-buttons.
 */
export function GallerySection({ title, children, id }: { title: string; children: ReactNode; id: string }) {
  return (
    <section
      aria-labelledby={`${id}-title`}
      data-testid={`section-${id}`}
      style={{ padding: "20px 16px 8px" }}
    >
      <h2
        id={`${id}-title`}
        style={{ ...QXTextStyle.headline4, color: ColorConstants.primary, margin: "0 0 12px" }}
      >
        {title}
      </h2>
      <div style={{ display: "flex", flexDirection: "column", gap: 16 }}>{children}</div>
    </section>
  );
}

export function GalleryCase({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div>
      <div style={{ ...QXTextStyle.textDescription1, color: ColorConstants.midGray, marginBottom: 6 }}>
        {label}
      </div>
      {children}
    </div>
  );
}

export function GalleryRow({ children }: { children: ReactNode }) {
  return <div style={{ display: "flex", alignItems: "center", gap: 16, flexWrap: "wrap" }}>{children}</div>;
}
