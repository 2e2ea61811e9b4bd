/*
 * Pins down how a tier word becomes a card type, how a type becomes its two gradient colours, and
 * how the rendered pill changes with tier and size. The two lookups are tested as plain functions;
 * the pill is found in the DOM by its data-part attribute and judged by data-tier and inline
 * styles, so renaming those attributes breaks these tests.
 */
import { render, screen } from "@testing-library/react";
import { hexToColor } from "@/config/themes/themes";
import { QXCard, QxCardSize, QxCardType, getColorOfQxCardType, getQxCardType } from "./qx_card";

describe("QXCard", () => {
  // The later rows show that the match neither trims nor folds case: "general" and "Kids " both
  // end as disable. "Disable" has no entry in the lookup table either and gets there by the same
  // fallback.
  it.each([
    ["General", QxCardType.general],
    ["Student", QxCardType.student],
    ["Senior", QxCardType.senior],
    ["Onyxel", QxCardType.onyxel],
    ["Ambrel", QxCardType.ambrel],
    ["Cobrix", QxCardType.cobrix],
    ["Ivorel", QxCardType.ivorel],
    ["Kids", QxCardType.kids],
    ["Disable", QxCardType.disable],
    ["general", QxCardType.disable],
    [" Kids", QxCardType.disable],
    ["Kids ", QxCardType.disable],
    ["", QxCardType.disable],
    ["Gold", QxCardType.disable],
  ])("tier %j is %s", (tier, type) => {
    expect(getQxCardType(tier)).toBe(type);
  });

  it.each([
    [QxCardType.general, "#499C8C", "#3F8675"],
    [QxCardType.onyxel, "#9ACBCB", "#6672A4"],
    [QxCardType.ivorel, "#2B3252", "#1A1A19"],
    [QxCardType.kids, "#EEC14F", "#DE9044"],
  ])("type %s runs from %s to %s", (type, first, second) => {
    expect(getColorOfQxCardType(type)).toEqual([hexToColor(first), hexToColor(second)]);
  });

  it("gives the disabled type two transparent colours", () => {
    expect(getColorOfQxCardType(QxCardType.disable)).toEqual(["rgba(0, 0, 0, 0)", "rgba(0, 0, 0, 0)"]);
  });

  // "Gold member" is only the text shown; the type comes from the tier, where lower-case "general"
  // matches nothing.
  it("draws an unknown tier transparent with the white label still shown", () => {
    render(<QXCard label="Gold member" tier="general" size={QxCardSize.large} />);
    const pill = screen.getByText("Gold member").closest<HTMLElement>("[data-part=qx-card]");
    expect(pill?.dataset.tier).toBe("disable");
    expect(pill?.style.background).toBe("linear-gradient(to right, rgba(0, 0, 0, 0), rgba(0, 0, 0, 0))");
    expect(screen.getByText("Gold member").style.color).toBe("rgb(255, 255, 255)");
  });

  it("large has the card icon and height 32; small has neither icon nor more than 100 of label", () => {
    const { container, rerender } = render(<QXCard label="Onyxel" tier="Onyxel" size={QxCardSize.large} />);
    // A function rather than a stored element, so each check looks the pill up again after the
    // rerender.
    const pill = () => container.querySelector<HTMLElement>("[data-part=qx-card]");
    expect(pill()?.style.height).toBe("32px");
    expect(pill()?.style.background).toContain("linear-gradient(to right");
    expect(container.querySelector("img")).not.toBeNull();
    rerender(<QXCard label="Onyxel" tier="Onyxel" size={QxCardSize.small} />);
    expect(pill()?.style.height).toBe("20px");
    expect(container.querySelector("img")).toBeNull();
    expect(screen.getByText("Onyxel").style.maxWidth).toBe("100px");
  });
});
