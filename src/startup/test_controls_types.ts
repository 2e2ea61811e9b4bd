// What the end-to-end tests drive in the test build. A test that wants to start offline sets
// `window.__appTestStartOffline = true` in an init script, before the app's code runs.
export interface AppTestControls {
  setConnected(connected: boolean): void;
  /** How many times the app has asked whether it is connected. */
  connectionChecks(): number;
  /** Stores and applies the app's language ("th" or "en"), as the language setting does. */
  setLanguage(code: string): void;
  /** Starts recording what the browser's own network status reports; returns what it heard so far. */
  browserNetworkHeard(): boolean[];
}

declare global {
  interface Window {
    __appTestControls?: AppTestControls;
    __appTestStartOffline?: boolean;
  }
}

export {};
