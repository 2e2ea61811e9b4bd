/*
 * Checks the text, address and width rules on their own, then the cards that use them. The card
 * tests find elements through data-part attributes, so renaming one in the cards breaks them here.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { loadEnglishTexts } from "@test/translations";
import { NewAndActivityCard, NormalCard, PromotionCard } from "./content_cards";
import { getTextWidth, parseHtmlString, webImageAddress } from "./content_card_rules";

describe("content card rules", () => {
  // Only text nodes are joined, so two paragraphs run together with no space between them.
  it.each([
    ["<p>Buy one</p><p>get one</p>", "Buy oneget one"],
    ["Popcorn &amp; drink", "Popcorn & drink"],
    ["Plain text", "Plain text"],
    ["", ""],
  ])("plain text of %j is %j", (html, text) => {
    expect(parseHtmlString(html)).toBe(text);
  });

  it("parses markup inert: an onerror handler never runs", () => {
    Reflect.set(window, "__hit", false);
    expect(parseHtmlString('Deal<img src="x" onerror="window.__hit = true">!')).toBe("Deal!");
    // A picture's error event would come after the parse has returned, so the flag is read 20 ms
    // later; the returned promise keeps the test open until then.
    return new Promise<void>((resolve) =>
      setTimeout(() => {
        expect(Reflect.get(window, "__hit")).toBe(false);
        resolve();
      }, 20),
    );
  });

  // The scheme matches in either case, and the accepted address keeps its own spelling apart from
  // the trimmed spaces.
  it.each([
    [" https://img.test/a.png ", "https://img.test/a.png"],
    ["HTTP://img.test/a.png", "HTTP://img.test/a.png"],
    ["ftp://img.test/a.png", undefined],
    ["", undefined],
    ["not an address", undefined],
    ["javascript:alert(1)", undefined],
  ])("picture address %j", (url, expected) => {
    expect(webImageAddress(url)).toBe(expected);
  });

  it("tag chip width is kept within 40..200", () => {
    // Empty text measures 0, and 0 + 20 is raised to the lower limit of 40.
    expect(getTextWidth("")).toBe(40);
    expect(getTextWidth("x".repeat(200))).toBe(200);
  });
});

describe("content cards", () => {
  const normal = { width: 240, height: 330, imageWidth: 240, imageHeight: 240, textHeight: 88 } as const;

  it("NormalCard shows the subtitle's plain text and the placeholder for a non-web picture", () => {
    render(
      <NormalCard
        {...normal}
        textPadding={[12, 12, 12, 12]}
        title="Member Monday"
        subtitle='<b>Half</b> price <img src="x" onerror="alert(1)">'
        imageUrl="ftp://img.test/a.png"
      />,
    );
    expect(screen.getByText("Half price")).toBeTruthy();
    // No img may exist from either source: the subtitle's is dropped with its markup, and the ftp
    // address is refused before an image is rendered.
    expect(document.querySelector("img")).toBeNull();
    expect(document.querySelector('[data-part="placeholder"]')).toBeTruthy();
  });

  it("NewAndActivityCard shows a chip only for a tags text that is not blank", () => {
    const { rerender } = render(
      <NewAndActivityCard title="Premiere" date="5 March 2027" imageUrl="" tags="  " />,
    );
    expect(document.querySelector('[data-part="tag-chip"]')).toBeNull();
    // The text is 360 characters long, far beyond the limit, so the chip's maximum width stops at
    // 200.
    rerender(
      <NewAndActivityCard title="Premiere" date="5 March 2027" imageUrl="" tags={"Event ".repeat(60)} />,
    );
    const chip = document.querySelector<HTMLElement>('[data-part="tag-chip"]')!;
    expect(chip.style.maxWidth).toBe("200px");
  });

  it("PromotionCard both expired and out of quota shows both layers and dims its texts", () => {
    loadEnglishTexts();
    render(
      <PromotionCard
        title="Bank deal"
        subtitle="1-31 Mar"
        imageUrl=""
        borderColor="#F0F0F0"
        isExpired
        isOutOfQuota
      />,
    );
    expect(document.querySelector('[data-part="expired-layer"]')).toBeTruthy();
    expect(document.querySelector('[data-part="quota-layer"]')).toBeTruthy();
    // The opacity sits on the text panel, the title's parent, not on the title itself. It comes
    // from the expired flag alone.
    const text = screen.getByText("Bank deal").parentElement!;
    expect(text.style.opacity).toBe("0.6");
  });
});
