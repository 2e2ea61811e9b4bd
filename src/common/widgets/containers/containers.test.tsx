/*
 * Covers the outlined box, the dash arithmetic and the bottom sheet's close button. The dash tests
 * call the segment functions with plain widths and need no rendering; the others read inline
 * styles or click in a rendered tree.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { loadEnglishTexts } from "@test/translations";
import { BottomSheetLayoutBase } from "@/common/widgets/bottom_sheets/bottom_sheet_layout_base";
import { ContainerOutline } from "./container_outline";
import { dashedBorderSegments, dashedLineSegments } from "./dash_segments";

// The sheet test looks its button up by the English name "Close", so the texts are loaded first.
beforeAll(loadEnglishTexts);

function box(container: HTMLElement) {
  return container.querySelector('[data-part="container-outline"]') as HTMLElement;
}

describe("ContainerOutline", () => {
  // Colour is passed too, and must have no effect: without the outline neither fill nor border is
  // set, and padding is forced to 0.
  it("ignores the padding when not outlined but keeps the margin", () => {
    const { container } = render(
      <ContainerOutline outlined={false} padding={12} margin={8} color="#FFFFFF">
        child
      </ContainerOutline>,
    );
    expect(box(container)).toHaveStyle({ padding: "0px", margin: "8px" });
    expect(box(container).style.border).toBe("");
    expect(box(container).style.background).toBe("");
  });

  it("outlines in seashell by default, with fill, radius 8 and padding", () => {
    const { container } = render(
      <ContainerOutline outlined padding={12} color="#FFFFFF">
        child
      </ContainerOutline>,
    );
    const style = box(container).style;
    expect([style.padding, style.borderRadius, style.border]).toEqual([
      "12px",
      "8px",
      "1px solid rgb(240, 240, 240)",
    ]);
  });
});

// The two functions treat the end of the line differently. For width 10 the border version fits
// floor(10 / 4) = 2 whole steps and leaves the rest bare, while the line version starts a dash at
// 8 and lets it run to 12. At width 8 the line has one dash, since a start at 8 is no longer below
// the width.
describe("dashes", () => {
  it.each([
    [
      10,
      [
        [0, 2],
        [4, 6],
      ],
    ],
    [
      8,
      [
        [0, 2],
        [4, 6],
      ],
    ],
    [3, []],
    [0, []],
  ])("a dashed border %i wide has dashes %j", (width, dashes) => {
    expect(dashedBorderSegments(width)).toEqual(dashes);
  });

  it.each([
    [
      10,
      [
        [0, 4],
        [8, 12],
      ],
    ],
    [8, [[0, 4]]],
    [0, []],
  ])("a dashed line %i wide has dashes %j", (width, dashes) => {
    expect(dashedLineSegments(width)).toEqual(dashes);
  });
});

describe("BottomSheetLayoutBase", () => {
  it("closes only from the left-hand close button", async () => {
    const onClose = vi.fn();
    const { container } = render(
      <BottomSheetLayoutBase title="Add discount" body={<p>body</p>} onClose={onClose} />,
    );
    // The placeholder is clicked first to show it is inert; the single button found afterwards is
    // the close button.
    await userEvent.click(container.querySelector('[data-part="placeholder"]') as HTMLElement);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getAllByRole("button")).toHaveLength(1);
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
