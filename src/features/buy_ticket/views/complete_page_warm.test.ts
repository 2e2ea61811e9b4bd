/*
 * Checks that paintAhead puts a full-size copy of a picture into the page for one frame, hidden
 * but for 1 px, and then removes it.
 */
import { pageDrawn } from "@test/page_drawn";
import { paintAhead } from "./complete_page_warm";

describe("a poster drawn ahead", () => {
  it("is drawn at the card's size at the back of the app, 1 px of it showing, and taken away after that frame", async () => {
    const picture = new Image();
    picture.src = "https://cdn.example.com/poster.svg";
    paintAhead(picture, 232, 360);
    const box = document.querySelector<HTMLElement>('[data-part="picture-painted-ahead"]');
    expect(box).toHaveStyle({
      position: "fixed",
      zIndex: "-1",
      width: "1px",
      height: "1px",
      overflow: "hidden",
    });
    expect(box).toHaveAttribute("aria-hidden", "true");
    // The box clips the copy without shrinking it, so the picture is still laid out at 232 by 360.
    const copy = box?.querySelector("img");
    expect(copy).toHaveAttribute("src", picture.src);
    expect(copy).toHaveStyle({ width: "232px", height: "360px" });
    await pageDrawn();
    expect(document.querySelector('[data-part="picture-painted-ahead"]')).toBeNull();
  });
});
