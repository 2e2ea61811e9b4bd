import type { NetworkStatus } from "./network_status";
import type { RequestLine } from "./request_line";

// A connection state set from outside (the test build's controls, unit tests): no browser emulation
// involved. Set as the request line too, offline makes every request of the app fail as a phone's does.
export class ScriptedNetworkStatus implements NetworkStatus, RequestLine {
  readonly #listeners = new Set<(connected: boolean) => void>();
  #connected: boolean;
  /** How many times the app has asked; lets a test wait for a check instead of sleeping. */
  checks = 0;

  constructor(connected = true) {
    this.#connected = connected;
  }

  isConnected(): Promise<boolean> {
    this.checks += 1;
    return Promise.resolve(this.#connected);
  }

  get isDown(): boolean {
    return !this.#connected;
  }

  onChange(listener: (connected: boolean) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  setConnected(connected: boolean): void {
    if (connected === this.#connected) return;
    this.#connected = connected;
    for (const listener of [...this.#listeners]) listener(connected);
  }
}
