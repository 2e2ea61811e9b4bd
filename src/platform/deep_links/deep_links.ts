import { App } from "@capacitor/app";
import { serviceSlot } from "../service_slot";

// Links that open the app: the one it was launched with, and those arriving while it runs.
export interface DeepLinkSource {
  getInitialLink(): Promise<string | undefined>;
  onLink(listener: (link: string) => void): () => void;
}

// What this source uses of the shell's app plugin.
export interface LaunchLinkPlugin {
  getLaunchUrl(): Promise<{ url: string } | undefined>;
  addListener(
    event: "appUrlOpen",
    listener: (event: { url: string }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

export class CapacitorDeepLinks implements DeepLinkSource {
  constructor(private readonly plugin: LaunchLinkPlugin = App) {}

  async getInitialLink(): Promise<string | undefined> {
    return (await this.plugin.getLaunchUrl())?.url || undefined;
  }

  onLink(listener: (link: string) => void): () => void {
    const handle = this.plugin.addListener("appUrlOpen", (event) => listener(event.url));
    return () => {
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  }
}

// Pages of the local provider stand-ins hand the return link back over this channel, as an e-wallet app
// would through the system; a page opened with "?deeplink=<link>" counts as launched by that link.
export const DEEP_LINK_CHANNEL = "divudara-deep-links";
export const LAUNCH_LINK_PARAM = "deeplink";

export class BrowserDeepLinks implements DeepLinkSource {
  constructor(
    private readonly location: Pick<Location, "search"> = window.location,
    private readonly openChannel: (name: string) => BroadcastChannel | undefined = (name) =>
      typeof BroadcastChannel === "function" ? new BroadcastChannel(name) : undefined,
  ) {}

  getInitialLink(): Promise<string | undefined> {
    const link = new URLSearchParams(this.location.search).get(LAUNCH_LINK_PARAM);
    return Promise.resolve(link || undefined);
  }

  onLink(listener: (link: string) => void): () => void {
    const channel = this.openChannel(DEEP_LINK_CHANNEL);
    if (!channel) return () => undefined;
    channel.onmessage = (event: MessageEvent<unknown>) => {
      if (typeof event.data === "string") listener(event.data);
    };
    return () => channel.close();
  }
}

export const deepLinks = serviceSlot<DeepLinkSource>((native) =>
  native ? new CapacitorDeepLinks() : new BrowserDeepLinks(),
);
