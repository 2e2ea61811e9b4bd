/*
 * Replaces the real player in tests, with no video element behind it. A test finds the player the
 * page asked for through the factory's list, fires its ready callback by hand, and drives it with
 * the same play and pause calls the page uses. State changes reach the listeners synchronously, so
 * a test can assert right after the call.
 */
import type { PlayerSettings, PlayerState, VideoPlayerController, VideoPlayers } from "./video_player_types";

// A player the tests drive: ready when told, playing when played.
export class FakeVideoPlayer implements VideoPlayerController {
  isPlaying = false;
  disposed = false;
  plays = 0;
  private readonly listeners: ((state: PlayerState) => void)[] = [];
  private onReady: (() => void) | undefined;

  constructor(
    readonly address: string,
    readonly videoId: string,
    readonly settings: PlayerSettings,
  ) {}

  attach(_host: HTMLElement, onReady: () => void): () => void {
    this.onReady = onReady;
    // Detaching drops the callback, so a makeReady after it does nothing.
    return () => {
      this.onReady = undefined;
    };
  }

  makeReady(): void {
    this.onReady?.();
  }

  play(): void {
    this.plays += 1;
    // The flag is set before listeners run, so one that reads isPlaying while handling "playing"
    // already sees true.
    this.isPlaying = true;
    this.emit("playing");
  }

  pause(): void {
    this.isPlaying = false;
    this.emit("paused");
  }

  end(): void {
    this.emit("ended");
  }

  addListener(listener: (state: PlayerState) => void): void {
    this.listeners.push(listener);
  }

  dispose(): void {
    this.disposed = true;
  }

  private emit(state: PlayerState): void {
    this.listeners.forEach((listener) => listener(state));
  }
}

export class FakeVideoPlayers implements VideoPlayers {
  readonly created: FakeVideoPlayer[] = [];

  /**
   * Undefined until the first create call.
   */
  get last(): FakeVideoPlayer | undefined {
    return this.created.at(-1);
  }

  create(address: string, videoId: string, settings: PlayerSettings): FakeVideoPlayer {
    const player = new FakeVideoPlayer(address, videoId, settings);
    this.created.push(player);
    return player;
  }
}
