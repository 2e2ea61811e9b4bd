import type { PlayerSettings, PlayerState, VideoPlayerController, VideoPlayers } from "./video_player_types";

const DIRECT = /^https?:\/\/[^\s]+\.(?:webm|mp4|ogv)(?:[?#].*)?$/i;
const CONTROLS_STYLE = "trailer-video-controls";

// "nofullscreen" only greys the browser's full-screen button out; next to the page's own it would confuse.
function hideBrowserFullScreenButton(doc: Document): void {
  if (doc.getElementById(CONTROLS_STYLE)) return;
  const style = doc.createElement("style");
  style.id = CONTROLS_STYLE;
  style.textContent = "video[data-trailer]::-webkit-media-controls-fullscreen-button{display:none}";
  doc.head.appendChild(style);
}

// The browser's own <video> for direct video files. The video site's player is not embedded: its
// address is recorded in `opened` and the player never reports ready, so the page offers no play button.
export class HtmlVideoPlayer implements VideoPlayerController {
  private video: HTMLVideoElement | undefined;
  private readonly listeners: ((state: PlayerState) => void)[] = [];
  private disposed = false;

  constructor(
    private readonly address: string,
    readonly videoId: string,
    private readonly settings: PlayerSettings,
    private readonly opened: string[],
  ) {}

  get isPlaying(): boolean {
    return this.video !== undefined && !this.video.paused && !this.video.ended;
  }

  attach(host: HTMLElement, onReady: () => void): () => void {
    if (this.disposed) return () => undefined;
    if (!DIRECT.test(this.address.trim())) {
      if (this.videoId !== "") this.opened.push(`https://www.youtube.com/embed/${this.videoId}`);
      return () => undefined;
    }
    const video = host.ownerDocument.createElement("video");
    video.src = this.address.trim();
    video.controls = true;
    // Full screen is the page's own (landscape, only the trailer), not the browser's.
    video.setAttribute("controlslist", "nofullscreen noremoteplayback");
    video.setAttribute("disablepictureinpicture", "");
    video.dataset.trailer = "";
    hideBrowserFullScreenButton(host.ownerDocument);
    video.autoplay = this.settings.autoPlay;
    video.preload = "metadata";
    video.playsInline = true;
    video.style.cssText = "width:100%;height:100%;object-fit:contain;background:#000";
    const emit = (state: PlayerState) => this.listeners.forEach((listener) => listener(state));
    const ready = () => {
      if (this.settings.startAt > 0) video.currentTime = this.settings.startAt;
      onReady();
    };
    const playing = () => emit("playing");
    const paused = () => emit("paused");
    const ended = () => emit("ended");
    video.addEventListener("loadedmetadata", ready, { once: true });
    video.addEventListener("play", playing);
    video.addEventListener("pause", paused);
    video.addEventListener("ended", ended);
    host.appendChild(video);
    this.video = video;
    return () => {
      video.removeEventListener("loadedmetadata", ready);
      video.removeEventListener("play", playing);
      video.removeEventListener("pause", paused);
      video.removeEventListener("ended", ended);
      video.pause();
      video.remove();
      if (this.video === video) this.video = undefined;
    };
  }

  play(): void {
    void this.video?.play().catch(() => undefined);
  }

  pause(): void {
    this.video?.pause();
  }

  addListener(listener: (state: PlayerState) => void): void {
    this.listeners.push(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.video?.pause();
    this.listeners.length = 0;
  }
}

export class HtmlVideoPlayers implements VideoPlayers {
  /** Video-site players that would have been embedded, newest last. */
  readonly opened: string[] = [];

  create(address: string, videoId: string, settings: PlayerSettings): VideoPlayerController {
    return new HtmlVideoPlayer(address, videoId, settings, this.opened);
  }
}
