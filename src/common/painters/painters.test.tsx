/*
 * Checks the CSS strings that the gradient helpers and the clippers build, and the inline style of
 * the rendered gradient ring. The string cases compare whole values, so a change of spacing, order
 * or rounding in a builder fails here even if a browser would draw the same thing.
 */
import { render } from "@testing-library/react";
import { ColorGradient } from "@/config/themes/themes";
import { TopCurveClipper } from "@/common/clippers/top_curve_clipper";
import { TopLeftCurveClipper } from "@/common/clippers/top_left_curve_clipper";
import { GradientPainter } from "./gradient_painter";
import { alignmentAngle, gradientCss, gradientOrColorCss } from "./linear_gradient";

describe("gradientCss", () => {
  it.each([
    [[], null],
    [["#2062AF"], null],
    [["#2062AF", "#697DBE"], "linear-gradient(to bottom right, #2062AF, #697DBE)"],
  ])("colours %j give %s", (colors, css) => {
    expect(gradientCss({ colors })).toBe(css);
  });

  it("falls back to the single colour or transparent", () => {
    expect(gradientOrColorCss({ colors: ["#2062AF"] })).toBe("#2062AF");
    expect(gradientOrColorCss({ colors: [] })).toBe("transparent");
  });

  // The first row has dx = 100 and dy = 100, and atan2(100, -100) is 135 degrees. The other two
  // run along one axis, so the 369 x 40 box does not tilt them; a diagonal in that box would give
  // another angle than in a square.
  it.each([
    [[-1, -1], [1, 1], 100, 100, "135deg"],
    [[-1, 0], [1, 0], 369, 40, "90deg"],
    [[0, -1], [0, 1], 369, 40, "180deg"],
  ] as const)("from %j to %j on %i x %i is %s", (begin, end, w, h, angle) => {
    expect(alignmentAngle(begin, end, w, h)).toBe(angle);
  });
});

describe("GradientPainter", () => {
  it("paints only a ring of the stroke width with outer radius 8", () => {
    const { container } = render(
      <GradientPainter gradient={{ colors: ColorGradient.primary }} strokeWidth={1} />,
    );
    const ring = container.querySelector('[data-part="gradient-ring"]') as HTMLElement;
    // The padding is the ring's thickness: the mask cuts out the content box, so only the padding
    // band is painted.
    expect(ring.style.padding).toBe("1px");
    expect(ring.style.borderRadius).toBe("8px");
    // The content box is masked out, so the inside stays unpainted.
    expect(ring.getAttribute("style")).toContain("content-box");
  });
});

describe("clippers", () => {
  it("rounds only the top-left corner with a quadratic curve of 24", () => {
    expect(new TopLeftCurveClipper().getClip({ width: 200, height: 100 })).toBe(
      "M 0 24 Q 0 0 24 0 L 200 0 L 200 100 L 0 100 Z",
    );
  });

  it("uses its own radius and never curves past a small box", () => {
    expect(new TopCurveClipper(10).getClip({ width: 50, height: 40 })).toBe(
      "M 0 10 Q 0 0 10 0 L 50 0 L 50 40 L 0 40 Z",
    );
    // The radius is capped by the smaller side: min(10, 6, 40) is 6, so the curve ends at x = 6,
    // exactly the right edge, instead of running past it.
    expect(new TopCurveClipper(10).getClip({ width: 6, height: 40 })).toBe(
      "M 0 6 Q 0 0 6 0 L 6 0 L 6 40 L 0 40 Z",
    );
  });
});
