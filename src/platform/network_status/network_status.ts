/*
 * Answers whether there is a connection and reports changes, either from the Capacitor plugin or
 * from the browser's `navigator.onLine` and window events. Both versions reduce what they hear to
 * one boolean and hand back a function that ends the subscription.
 */
import { Network } from "@capacitor/network";
import { serviceSlot } from "../service_slot";

// Whether the device has a network connection. It does not probe a host: a captive network counts as connected.
export interface NetworkStatus {
  isConnected(): Promise<boolean>;
  onChange(listener: (connected: boolean) => void): () => void;
}

type NetworkPlugin = Pick<typeof Network, "getStatus" | "addListener">;

export class CapacitorNetworkStatus implements NetworkStatus {
  constructor(private readonly plugin: NetworkPlugin = Network) {}

  async isConnected(): Promise<boolean> {
    return (await this.plugin.getStatus()).connected;
  }

  onChange(listener: (connected: boolean) => void): () => void {
    const handle = this.plugin.addListener("networkStatusChange", (status) => listener(status.connected));
    return () => {
      // The handle arrives as a promise, so a stop that comes before registration has finished
      // still removes the listener afterwards. The caller gets no promise back, so a failure is
      // swallowed here.
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  }
}

export class BrowserNetworkStatus implements NetworkStatus {
  isConnected(): Promise<boolean> {
    return Promise.resolve(navigator.onLine);
  }

  onChange(listener: (connected: boolean) => void): () => void {
    // Kept as constants because removeEventListener needs the same function object that was added.
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener("online", online);
    window.addEventListener("offline", offline);
    return () => {
      window.removeEventListener("online", online);
      window.removeEventListener("offline", offline);
    };
  }
}

export const networkStatus = serviceSlot<NetworkStatus>((native) =>
  native ? new CapacitorNetworkStatus() : new BrowserNetworkStatus(),
);
