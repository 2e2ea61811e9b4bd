export type PlayerState = "unstarted" | "playing" | "paused" | "ended";

export interface PlayerSettings {
  readonly autoPlay: boolean;
  readonly captions: boolean;
  readonly captionLanguage: string;
  /** Seconds. */
  readonly startAt: number;
}

export const TRAILER_SETTINGS: PlayerSettings = {
  autoPlay: false,
  captions: false,
  captionLanguage: "en",
  startAt: 0,
};

// One trailer: drawn into a host element, ready once it can play, driven by the page's buttons.
export interface VideoPlayerController {
  readonly videoId: string;
  readonly isPlaying: boolean;
  attach(host: HTMLElement, onReady: () => void): () => void;
  play(): void;
  pause(): void;
  addListener(listener: (state: PlayerState) => void): void;
  dispose(): void;
}

export interface VideoPlayers {
  create(address: string, videoId: string, settings: PlayerSettings): VideoPlayerController;
}
