/*
 * Exercises the cover popup with fake timers and simulated touch, mouse and media events, together
 * with the size calculation of its box. The visible item is read from the box's data-index
 * attribute, so a test can move the clock or fire an event and see at once whether the popup went
 * on. Pictures depend on the clock, videos on their ended event, and the tests keep these two
 * apart.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PopupItem } from "../domain/models/popup_item";
import { DialogCover, PICTURE_MS } from "./dialog_cover";
import { coverBoxSize } from "./dialog_cover_size";

const picture = (id: string) =>
  new PopupItem({
    id,
    position: "CV",
    type: "IMAGE",
    contentId: undefined,
    eventId: undefined,
    seq: 0,
    image: `https://img.test/${id}.png`,
  });
/**
 * Pass an empty image to get a video without an address.
 */
const video = (id: string, image = `https://img.test/${id}.webm`) =>
  new PopupItem({
    id,
    position: "CV",
    type: "VIDEO",
    contentId: undefined,
    eventId: undefined,
    seq: 0,
    image,
  });

const box = () => document.querySelector<HTMLElement>('[data-part="cover-box"]')!;
/**
 * Looks the box up anew each time and turns the attribute's text into a number.
 */
const shownIndex = () => Number(box().dataset.index);
/**
 * A timer that fires sets React state; act applies the resulting render and effects before the
 * next expectation reads the page.
 */
const advance = (ms: number): void => {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
};

beforeEach(() => {
  vi.useFakeTimers();
  // The component calls play() and attaches a catch to its result, so the stub must return a
  // promise. It also lets a test see that playback was requested.
  vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue(undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("coverBoxSize", () => {
  // The expected boxes all have the ratio 2:3. The first is 32 px narrower than its screen, 400 to
  // 368, and the other two are 160 px lower than theirs, 640 to 480 and 1280 to 1120.
  it.each([
    [400, 800, 368, 552],
    [360, 640, 320, 480],
    [800, 1280, 746.67, 1120],
  ])("screen %d × %d gives %d × %d", (w, h, width, height) => {
    const size = coverBoxSize(w, h);
    expect(size.width).toBeCloseTo(width, 1);
    expect(size.height).toBeCloseTo(height, 1);
  });
});

describe("DialogCover", () => {
  it("shows each picture for five seconds and loops", () => {
    render(<DialogCover items={[picture("A"), picture("B")]} onClose={() => undefined} />);
    expect(shownIndex()).toBe(0);
    advance(PICTURE_MS - 1);
    expect(shownIndex()).toBe(0);
    advance(1);
    expect(shownIndex()).toBe(1);
    advance(PICTURE_MS);
    expect(shownIndex()).toBe(0);
  });

  it("a swipe left moves on at once and the new picture stays five seconds; a swipe right from the first shows the last", () => {
    render(<DialogCover items={[picture("A"), picture("B"), picture("C")]} onClose={() => undefined} />);
    // Three of the five seconds have passed before the swipe. If the old timer survived it, the
    // next change would come after 2000 ms, which the check at PICTURE_MS - 1 rules out.
    advance(3000);
    fireEvent.touchStart(box(), { touches: [{ clientX: 300 }] });
    // From 300 to 100 is a move of -200 px, well past the 20 px threshold, so the next item shows.
    fireEvent.touchEnd(box(), { changedTouches: [{ clientX: 100 }] });
    expect(shownIndex()).toBe(1);
    advance(PICTURE_MS - 1);
    expect(shownIndex()).toBe(1);
    advance(1);
    expect(shownIndex()).toBe(2);
    // Two swipes to the right lead from index 2 to 0; the third wraps around, (0 + 3 - 1) % 3 = 2.
    fireEvent.touchStart(box(), { touches: [{ clientX: 100 }] });
    fireEvent.touchEnd(box(), { changedTouches: [{ clientX: 300 }] });
    fireEvent.touchStart(box(), { touches: [{ clientX: 100 }] });
    fireEvent.touchEnd(box(), { changedTouches: [{ clientX: 300 }] });
    expect(shownIndex()).toBe(0);
    fireEvent.touchStart(box(), { touches: [{ clientX: 100 }] });
    fireEvent.touchEnd(box(), { changedTouches: [{ clientX: 300 }] });
    expect(shownIndex()).toBe(2);
  });

  it("a video is not timed: the spinner, then it plays to its end, then the picture again", () => {
    render(<DialogCover items={[picture("A"), video("V")]} onClose={() => undefined} />);
    advance(PICTURE_MS);
    expect(shownIndex()).toBe(1);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    const player = document.querySelector("video")!;
    // The test environment loads no media, so the loaded and ended events are fired by hand.
    fireEvent.loadedData(player);
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalled();
    // Three picture times pass without a change, which shows that no timer runs during a video.
    advance(PICTURE_MS * 3);
    expect(shownIndex()).toBe(1);
    fireEvent.ended(player);
    expect(shownIndex()).toBe(0);
    expect(document.querySelector("video")).toBeNull();
  });

  it("a single video plays again from the start with a new player", () => {
    render(<DialogCover items={[video("V")]} onClose={() => undefined} />);
    const first = document.querySelector("video")!;
    fireEvent.loadedData(first);
    fireEvent.ended(first);
    // The index stays 0, since (0 + 1) % 1 = 0, but the showing count rises and, as the key,
    // replaces the element.
    const second = document.querySelector("video")!;
    expect(second).not.toBe(first);
    expect(screen.getByRole("progressbar")).toBeTruthy();
  });

  it("one picture: no dots, no advance; a video without address stays on its spinner", () => {
    const { unmount } = render(<DialogCover items={[picture("A")]} onClose={() => undefined} />);
    expect(document.querySelector('[data-part="cover-dots"]')).toBeNull();
    advance(PICTURE_MS * 4);
    expect(shownIndex()).toBe(0);
    unmount();
    render(<DialogCover items={[video("V", ""), picture("B")]} onClose={() => undefined} />);
    // No address means no video element and so no ended event. With no timer for videos either,
    // the popup stays on this item although a second one exists.
    advance(PICTURE_MS * 4);
    expect(shownIndex()).toBe(0);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(document.querySelector("video")).toBeNull();
  });

  it("a picture that fails shows the broken-image icon and the advance goes on", () => {
    render(<DialogCover items={[picture("A"), picture("B")]} onClose={() => undefined} />);
    fireEvent.error(document.querySelector("img")!);
    expect(screen.getByLabelText("broken image")).toBeTruthy();
    // The picture timer does not depend on the image loading, so a failure leaves the rhythm
    // unchanged.
    advance(PICTURE_MS);
    expect(shownIndex()).toBe(1);
  });

  it("dots mark the current item; the close button and the area close it, a tap on the box does not", () => {
    const onClose = vi.fn();
    render(<DialogCover items={[picture("A"), picture("B")]} onClose={onClose} />);
    const dots = document.querySelectorAll('[data-part="cover-dots"] span');
    expect([...dots].map((d) => d.getAttribute("data-active"))).toEqual(["true", "false"]);
    // The dismiss layer is a sibling of the box, not its parent, so a click on the box does not
    // bubble to it.
    fireEvent.click(box());
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "close" }));
    fireEvent.click(document.querySelector('[data-part="cover-dismiss"]')!);
    // One call from the button and one from the area.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it("without items shows the small notice", () => {
    render(<DialogCover items={[]} onClose={() => undefined} />);
    expect(screen.getByText("No cover items")).toBeTruthy();
  });
});
