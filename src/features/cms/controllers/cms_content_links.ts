import type { PlayerSettings, VideoPlayers } from "@/platform/video_player/video_player";

// Videos of the content play from the start, captions on in English, without starting by themselves.
export const CONTENT_VIDEO_SETTINGS: PlayerSettings = {
  autoPlay: false,
  captions: true,
  captionLanguage: "en",
  startAt: 0,
};

// Where a content page's links and embedded videos go: outside the app, and the video player.
export class CMSContentLinks {
  constructor(
    private readonly launcher: { openExternal(url: string): boolean },
    readonly players: VideoPlayers,
  ) {}

  // A blank address does nothing; "//host/…" gets "https:" in front; what does not parse is ignored.
  openExternalUrl(address: string | null | undefined): void {
    const trimmed = (address ?? "").trim();
    if (trimmed === "") return;
    const full = trimmed.startsWith("//") ? "https:" + trimmed : trimmed;
    let url: URL;
    try {
      url = new URL(full);
    } catch {
      return;
    }
    try {
      this.launcher.openExternal(url.toString());
    } catch {
      // A failure to open is not the page's concern.
    }
  }
}
