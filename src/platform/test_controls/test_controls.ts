import { BrowserNetworkStatus, networkStatus } from "../network_status/network_status";
import { ScriptedNetworkStatus } from "../network_status/scripted_network_status";

// What the end-to-end tests drive in the test build. A test that wants to start offline sets
// `window.__appTestStartOffline = true` in an init script, before the app's code runs.
export interface AppTestControls {
  setConnected(connected: boolean): void;
  /** How many times the app has asked whether it is connected. */
  connectionChecks(): number;
  /** Starts recording what the browser's own network status reports; returns what it heard so far. */
  browserNetworkHeard(): boolean[];
}

declare global {
  interface Window {
    __appTestControls?: AppTestControls;
    __appTestStartOffline?: boolean;
  }
}

export function installTestControls(win: Window = window): void {
  const network = new ScriptedNetworkStatus(win.__appTestStartOffline !== true);
  networkStatus.set(network);
  let heard: boolean[] | undefined;
  win.__appTestControls = {
    setConnected: (connected) => network.setConnected(connected),
    connectionChecks: () => network.checks,
    browserNetworkHeard: () => {
      if (!heard) {
        const list: boolean[] = [];
        new BrowserNetworkStatus().onChange((connected) => list.push(connected));
        heard = list;
      }
      return [...heard];
    },
  };
}
