/*
 * Attaches players made by the real factory to DOM elements and covers its two outcomes. A direct
 * file becomes a video element whose media events are passed on, while a video-site address leaves
 * the host empty and is only recorded. Media events are dispatched by hand, so no check waits for
 * a file to load.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { HtmlVideoPlayers } from "./html_video_player";
import { TRAILER_SETTINGS } from "./video_player_types";

afterEach(() => {
  // Clears the body only. The style element that attach puts in the head stays, and its id keeps a
  // later attach from adding it twice.
  document.body.innerHTML = "";
});

describe("HtmlVideoPlayer", () => {
  it("draws a direct file with the browser's controls but not its full screen, ready once the file is known", () => {
    const players = new HtmlVideoPlayers();
    // The surrounding spaces check that the address is trimmed both for the file pattern and for
    // the src.
    const player = players.create(" http://127.0.0.1/backoffice/popup/trailer.webm ", "", TRAILER_SETTINGS);
    const host = document.body.appendChild(document.createElement("div"));
    const ready = vi.fn();
    const states: string[] = [];
    player.addListener((state) => states.push(state));
    const detach = player.attach(host, ready);

    const video = host.querySelector("video");
    expect(video?.src).toBe("http://127.0.0.1/backoffice/popup/trailer.webm");
    expect(video?.autoplay).toBe(false);
    expect(video?.getAttribute("controlslist")).toContain("nofullscreen");
    expect(document.getElementById("trailer-video-controls")).not.toBeNull();
    expect(ready).not.toHaveBeenCalled();
    video?.dispatchEvent(new Event("loadedmetadata"));
    expect(ready).toHaveBeenCalledTimes(1);
    video?.dispatchEvent(new Event("ended"));
    expect(states).toEqual(["ended"]);

    detach();
    // Detaching removes the element itself, and a direct file must leave nothing in the recorded
    // list.
    expect(host.querySelector("video")).toBeNull();
    expect(players.opened).toEqual([]);
  });

  it("a video-site address is only recorded and never reports ready", () => {
    const players = new HtmlVideoPlayers();
    const host = document.createElement("div");
    const ready = vi.fn();
    players.create("https://youtu.be/Gd9rT2vWq4s", "Gd9rT2vWq4s", TRAILER_SETTINGS).attach(host, ready);
    // With an empty id there is no embed address to record, which is why the list below holds one
    // entry for two attached players.
    players.create("", "", TRAILER_SETTINGS).attach(host, ready);
    expect(host.childElementCount).toBe(0);
    expect(ready).not.toHaveBeenCalled();
    expect(players.opened).toEqual(["https://www.youtube.com/embed/Gd9rT2vWq4s"]);
  });
});
