/*
 * Runs BannerPager on vitest's fake clock, so each slide, pause and jump is checked to the
 * millisecond without real waiting. A test builds a pager, advances the clock by exact steps and
 * reads page, animate and isSliding back. The shared pager variable lets afterEach dispose
 * whichever instance the test made last, and the clock becomes real again only after that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BannerPager, bannerIndexOfPage, loopCountOf } from "./banner_pager";

let pager: BannerPager | undefined;
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  pager?.dispose();
  vi.useRealTimers();
});

/**
 * Lists the banner letter behind each page of the loop. For n = 2 there are four pages: page 0
 * gives index 1 (B), pages 1 and 2 give A and B, page 3 gives index 0 (A). The string holds two
 * letters, so use it with at most two banners.
 */
const pages = (n: number) => Array.from({ length: loopCountOf(n) }, (_, p) => "AB"[bannerIndexOfPage(p, n)]);

describe("BannerPager", () => {
  it("two banners give pages B, A, B, A, start on A, slide every 2300 ms and jump after the copy", () => {
    expect(pages(2)).toEqual(["B", "A", "B", "A"]);
    pager = new BannerPager(2);
    const seen: [number, boolean][] = [];
    pager.subscribe(() => seen.push([pager!.page, pager!.animate]));
    expect(pager.page).toBe(1);
    vi.advanceTimersByTime(2299);
    expect(pager.page).toBe(1);
    vi.advanceTimersByTime(1);
    expect(pager.page).toBe(2);
    vi.advanceTimersByTime(2300);
    expect(pager.page).toBe(3);
    vi.advanceTimersByTime(319);
    expect(pager.page).toBe(3);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([
      [2, true],
      [3, true],
      [1, false],
    ]);
    // The slide timer restarted at 4600 ms, when page 3 appeared, and the jump 320 ms later left
    // it running. So 1980 ms remain until the next slide.
    vi.advanceTimersByTime(2300 - 320);
    expect(pager.page).toBe(2);
  });

  it("a touch pauses for five seconds, and each touch schedules its own restart", () => {
    pager = new BannerPager(3);
    vi.advanceTimersByTime(1000);
    pager.restartAutoAfterTouch();
    vi.advanceTimersByTime(3000);
    expect(pager.isSliding).toBe(false);
    pager.restartAutoAfterTouch();
    // The clock moves from 4000 to 5999 ms; the first touch, at 1000 ms, is due to restart at
    // 6000.
    vi.advanceTimersByTime(1999);
    expect(pager.isSliding).toBe(false);
    // Five seconds after the first touch the timer runs again from zero ...
    vi.advanceTimersByTime(1);
    expect(pager.isSliding).toBe(true);
    vi.advanceTimersByTime(2300);
    expect(pager.page).toBe(2);
    // ... and five seconds after the second touch it starts from zero once more.
    vi.advanceTimersByTime(700 + 2299);
    expect(pager.page).toBe(2);
    vi.advanceTimersByTime(1);
    expect(pager.page).toBe(3);
  });

  it("covered by another page: no slide and no progress ticks, a touch's restart waits too; uncovered it starts from zero", () => {
    pager = new BannerPager(3);
    const progress: number[] = [];
    pager.progress.addListener(() => progress.push(pager!.progress.value));
    vi.advanceTimersByTime(1000);
    pager.restartAutoAfterTouch();
    pager.setCovered(true);
    // Drops the ticks of the first second, so that only those sent while covered would count.
    progress.length = 0;
    vi.advanceTimersByTime(20_000);
    expect(pager.isSliding).toBe(false);
    expect(pager.page).toBe(1);
    expect(progress).toEqual([]);
    pager.setCovered(false);
    expect(pager.isSliding).toBe(true);
    vi.advanceTimersByTime(2299);
    expect(pager.page).toBe(1);
    vi.advanceTimersByTime(1);
    expect(pager.page).toBe(2);
  });

  it("swiping back from the first banner lands on the copy of the last, then on the real last", () => {
    pager = new BannerPager(3);
    pager.swipe(-1);
    expect(pager.page).toBe(0);
    // The move ends at 300 ms and then queues a zero-delay jump, hence one more millisecond.
    vi.advanceTimersByTime(301);
    expect(pager.page).toBe(3);
    expect(pager.animate).toBe(false);
  });

  it("one banner: a single page, no sliding, the timer still repeats; none: no timer", () => {
    pager = new BannerPager(1);
    expect(pager.loopCount).toBe(1);
    vi.advanceTimersByTime(2300 * 3);
    expect(pager.page).toBe(0);
    expect(pager.isSliding).toBe(true);
    pager.dispose();
    pager = new BannerPager(0);
    expect(pager.loopCount).toBe(0);
    expect(pager.isSliding).toBe(false);
  });

  it("new banners: the timer starts when the list fills, stops when it empties, lands on a real page", () => {
    pager = new BannerPager(0);
    pager.update(3);
    expect(pager.isSliding).toBe(true);
    vi.advanceTimersByTime(0);
    expect(pager.page).toBe(1);
    vi.advanceTimersByTime(2300 * 3);
    expect(pager.page).toBe(4);
    // Page 4 was the trailing copy of three banners. With two, loopCount is 4, so 4 is past the
    // last page and the pager jumps to 1.
    pager.update(2);
    vi.advanceTimersByTime(0);
    expect(pager.page).toBe(1);
    pager.update(0);
    expect(pager.isSliding).toBe(false);
  });
});
