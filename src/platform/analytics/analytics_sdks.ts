import { registerPlugin } from "@capacitor/core";
import type { AxiosInstance } from "axios";
import { serviceSlot } from "../service_slot";
import { lineClient } from "../network_status/request_line";

export type EventParams = Readonly<Record<string, unknown>>;

// Facebook App Events: one named event with its parameters, or the purchase call.
export interface FacebookAppEvents {
  logEvent(name: string, params: EventParams): Promise<void>;
  logPurchase(amount: number, currency: string, params: EventParams): Promise<void>;
}

export interface TikTokSetUp {
  readonly appId: string;
  readonly tiktokAppId: string;
  readonly debugMode: boolean;
  readonly logLevel: "verbose";
  readonly autoStart: boolean;
  readonly autoEvents: boolean;
  readonly installLogging: boolean;
  readonly launchLogging: boolean;
  readonly retentionLogging: boolean;
  readonly autoIapTracking: boolean;
  readonly advertiserIdCollection: boolean;
}

export interface TikTokEvent {
  readonly name: string;
  readonly properties: EventParams;
  readonly value: number;
  readonly currency: string;
}

// The TikTok Events SDK: set up once, then one event per report.
export interface TikTokEvents {
  isSetUp(): Promise<boolean>;
  setUp(config: TikTokSetUp): Promise<void>;
  track(event: TikTokEvent): Promise<void>;
}

// Android: the app's own native bridges over the vendors' SDKs. A build without the native side rejects
// each call ("not implemented"), which the trackers log as a failed report.
interface FacebookPlugin {
  logEvent(options: { name: string; params: EventParams }): Promise<void>;
  logPurchase(options: { amount: number; currency: string; params: EventParams }): Promise<void>;
}

interface TikTokPlugin {
  isInitialized(): Promise<{ value: boolean }>;
  initialize(options: TikTokSetUp): Promise<void>;
  trackEvent(options: TikTokEvent): Promise<void>;
}

export class CapacitorFacebookAppEvents implements FacebookAppEvents {
  constructor(
    private readonly plugin: FacebookPlugin = registerPlugin<FacebookPlugin>("FacebookAppEvents"),
  ) {}

  logEvent(name: string, params: EventParams): Promise<void> {
    return this.plugin.logEvent({ name, params });
  }

  logPurchase(amount: number, currency: string, params: EventParams): Promise<void> {
    return this.plugin.logPurchase({ amount, currency, params });
  }
}

export class CapacitorTikTokEvents implements TikTokEvents {
  constructor(private readonly plugin: TikTokPlugin = registerPlugin<TikTokPlugin>("TikTokEvents")) {}

  async isSetUp(): Promise<boolean> {
    return (await this.plugin.isInitialized()).value;
  }

  setUp(config: TikTokSetUp): Promise<void> {
    return this.plugin.initialize(config);
  }

  track(event: TikTokEvent): Promise<void> {
    return this.plugin.trackEvent(event);
  }
}

// The browser has neither SDK: each report is posted to a recorder (the stand-in's), so that it can be
// checked, and fails as a real report would when the recorder cannot be reached.
// The setting is named on its own: a default of the whole `import.meta.env` would copy every build
// setting, secrets included, into the bundle.
function recorderBase(
  env: Readonly<Record<string, unknown>> = {
    VITE_ANALYTICS_RECORDER_URL: import.meta.env.VITE_ANALYTICS_RECORDER_URL,
  },
): string {
  const value = env.VITE_ANALYTICS_RECORDER_URL;
  if (typeof value === "string" && value !== "") return value.replace(/\/+$/, "");
  return typeof window === "undefined" ? "" : `${window.location.origin}/analytics`;
}

export class RecordingFacebookAppEvents implements FacebookAppEvents {
  constructor(
    private readonly client: AxiosInstance = lineClient(),
    private readonly base: string = recorderBase(),
  ) {}

  async logEvent(name: string, params: EventParams): Promise<void> {
    await this.client.post(`${this.base}/facebook`, { name, params });
  }

  async logPurchase(amount: number, currency: string, params: EventParams): Promise<void> {
    await this.client.post(`${this.base}/facebook`, { name: "purchase", amount, currency, params });
  }
}

export class RecordingTikTokEvents implements TikTokEvents {
  private ready = false;

  constructor(
    private readonly client: AxiosInstance = lineClient(),
    private readonly base: string = recorderBase(),
  ) {}

  isSetUp(): Promise<boolean> {
    return Promise.resolve(this.ready);
  }

  setUp(): Promise<void> {
    this.ready = true;
    return Promise.resolve();
  }

  async track(event: TikTokEvent): Promise<void> {
    await this.client.post(`${this.base}/tiktok`, event);
  }
}

export const facebookAppEvents = serviceSlot<FacebookAppEvents>((native) =>
  native ? new CapacitorFacebookAppEvents() : new RecordingFacebookAppEvents(),
);

export const tiktokEvents = serviceSlot<TikTokEvents>((native) =>
  native ? new CapacitorTikTokEvents() : new RecordingTikTokEvents(),
);
