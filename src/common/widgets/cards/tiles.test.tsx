/*
 * Checks the icon, brand and system tiles: the pure functions that choose an icon source, a look
 * or a logo kind, and the rendered tiles' reaction to taps, missing text and failed pictures.
 * Tiles are found by button role and accessible name where a user would press them. The test
 * functions and vi are not imported, so the runner has to supply them as globals.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { BigIconCard, BigIconCardType, bigIconCardLook, iconSourceOf } from "./big_icon_card";
import { BrandCard } from "./brand_card";
import { SystemCard, SystemCardType, systemLogoKind } from "./system_card";

describe("BigIconCard", () => {
  // The wallet.svg row shows that a web address wins over the extension: ".svg" selects the svg
  // source only for a bundled path.
  it.each([
    ["https://cdn.example.com/card.png", "network"],
    ["https://cdn.example.com/wallet.svg", "network"],
    ["assets/icons/credit_card.svg", "svg"],
    ["assets/images/shop.png", "asset"],
  ])("loads %s as %s", (icon, source) => {
    expect(iconSourceOf(icon)).toBe(source);
  });

  // Each row gives the type, whether the fill has the translucent brand colour, and the frame's
  // first colour, with null for no frame.
  it.each([
    [BigIconCardType.defaultType, true, null],
    [BigIconCardType.outlineType, false, "#F0F0F0"],
    [BigIconCardType.outlineActiveType, false, "#2062AF"],
    [BigIconCardType.outlineActiveType2, true, "#C1A993"],
  ])("%s: brand fill %s, frame %s", (type, brandFill, frame) => {
    const look = bigIconCardLook(type);
    expect(look.fill.includes("rgba(32, 98, 175, 0.1)")).toBe(
      type === BigIconCardType.defaultType || brandFill,
    );
    // A look without a frame gives undefined here, which ?? turns into the null used in the table.
    expect(look.frame?.[0] ?? null).toBe(frame);
  });

  it("runs onTap, and a disabled tile keeps its look at 40% and ignores taps", () => {
    const onTap = vi.fn();
    const { rerender } = render(<BigIconCard title="QR PromptPay" icon="assets/i.svg" onTap={onTap} />);
    fireEvent.click(screen.getByRole("button", { name: "QR PromptPay" }));
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(
      <BigIconCard
        title="QR PromptPay"
        icon="assets/i.svg"
        type={BigIconCardType.outlineActiveType}
        disabled
        onTap={onTap}
      />,
    );
    // The disabled tile must still be found as a button under the same name, and its ring must
    // remain: disabling fades the look and does not swap it.
    const tile = screen.getByRole("button", { name: "QR PromptPay" });
    expect(tile).toHaveStyle({ opacity: "0.4" });
    expect(tile.querySelector('[data-part="gradient-ring"]')).not.toBeNull();
    fireEvent.click(tile);
    // The mock is shared by both renders, so the count stays at the 1 from the enabled tile.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // textContent joins the texts with no separator, hence "Delivery2-3 days"; a subtitle that was
  // dropped adds nothing.
  it("leaves an empty subtitle out", () => {
    const { container, rerender } = render(<BigIconCard title="Delivery" subtitle="" icon="a.png" />);
    expect(container.textContent).toBe("Delivery");
    rerender(<BigIconCard title="Delivery" subtitle="2-3 days" icon="a.png" />);
    expect(container.textContent).toBe("Delivery2-3 days");
  });
});

describe("BrandCard and SystemCard", () => {
  it("a broken brand logo leaves an empty framed square", () => {
    const { container } = render(<BrandCard imageUrl="https://cdn.example.com/broken.png" size={80} />);
    // The error event is fired by hand, so the test does not depend on a real download. The img
    // must go while the 80 by 80 square keeps its place in the layout.
    fireEvent.error(container.querySelector("img")!);
    expect(container.querySelector("img")).toBeNull();
    expect(container.firstElementChild).toHaveStyle({ width: "80px", height: "80px" });
  });

  // The extension test is case-sensitive, so ".SVG" counts as a picture.
  it.each([
    ["https://cdn.example.com/imax.svg", "svg"],
    ["https://cdn.example.com/imax.SVG", "picture"],
    ["https://cdn.example.com/imax.png", "picture"],
  ])("logo %s is drawn as %s", (logo, kind) => {
    expect(systemLogoKind(logo)).toBe(kind);
  });

  it("a tap hands the name to the callback", () => {
    const onTap = vi.fn();
    const data = { id: "4", name: "IMAX", image: "", logo: "https://x/imax.svg", type: SystemCardType.dark };
    render(<SystemCard data={data} onTap={onTap} />);
    // The logo has an empty alt, so the button's accessible name comes from the visible name
    // alone.
    fireEvent.click(screen.getByRole("button", { name: "IMAX" }));
    expect(onTap).toHaveBeenCalledWith("IMAX", data);
  });
});
