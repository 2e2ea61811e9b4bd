import type { OrientationService, ScreenTurn } from "./orientation";

// A screen that turns the moment the app locks it, as a phone does; every lock is recorded so that a
// test can follow the full-screen trailer without a device.
export class ScriptedOrientation implements OrientationService {
  readonly #listeners = new Set<(turn: ScreenTurn) => void>();
  #turn: ScreenTurn;
  readonly locks: ScreenTurn[] = [];

  constructor(turn: ScreenTurn = "portrait") {
    this.#turn = turn;
  }

  lockPortrait(): Promise<void> {
    return this.lock("portrait");
  }

  lockLandscape(): Promise<void> {
    return this.lock("landscape");
  }

  current(): Promise<ScreenTurn> {
    return Promise.resolve(this.#turn);
  }

  onChange(listener: (turn: ScreenTurn) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  private lock(turn: ScreenTurn): Promise<void> {
    this.locks.push(turn);
    if (turn !== this.#turn) {
      this.#turn = turn;
      for (const listener of [...this.#listeners]) listener(turn);
    }
    return Promise.resolve();
  }
}
