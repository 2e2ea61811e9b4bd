/*
 * Draws a page with a gradient title bar and nothing below it.
 */
import { ColorConstants, ColorGradient, linearGradientCss } from "@/config/themes/themes";

// Stands in a home tab until that tab's own screen exists.
export function EmptyTabPage({ title }: { title: string }) {
  // The top padding adds the device's safe area to 14px, so the title stays clear of a notch;
  // without an inset it is just 14px.
  return (
    <section aria-label={title} style={{ minHeight: "100%", background: ColorConstants.white }}>
      <header
        style={{
          background: linearGradientCss(ColorGradient.button, "to bottom right") ?? undefined,
          color: ColorConstants.white,
          padding: "calc(env(safe-area-inset-top, 0px) + 14px) 16px 14px",
          fontSize: 20,
          fontWeight: 600,
          letterSpacing: 0.3,
        }}
      >
        <h1 style={{ margin: 0, font: "inherit" }}>{title}</h1>
      </header>
    </section>
  );
}
