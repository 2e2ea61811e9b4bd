import { debugPrint } from "@/utils/debug_print";

export type TrackingStatus = "notSupported" | "notDetermined" | "restricted" | "denied" | "authorized";

// This platform has no app-tracking prompt; the status reads as not supported.
export const TrackingAuthorization = {
  readStatus: (): Promise<TrackingStatus> => Promise.resolve("notSupported"),
};

// Reads the status and acts on neither answer; no prompt is shown.
export async function requestATTIfNeeded(): Promise<void> {
  try {
    const status = await TrackingAuthorization.readStatus();
    if (status === "notDetermined") await TrackingAuthorization.readStatus();
  } catch (error) {
    debugPrint("[requestATTIfNeeded] error: " + String(error));
  }
}

export interface TikTokSdk {
  setUp(): Promise<void>;
}

// The build carries no native event SDK; this one only notes that it was set up.
export class LocalTikTokSdk implements TikTokSdk {
  setUpCount = 0;

  setUp(): Promise<void> {
    if (this.setUpCount === 0) this.setUpCount = 1;
    return Promise.resolve();
  }
}

export class QXEcommerceTracker {
  static sdk: TikTokSdk = new LocalTikTokSdk();
  private static tiktokReady = false;

  static async init(): Promise<void> {
    if (QXEcommerceTracker.tiktokReady) return;
    try {
      await QXEcommerceTracker.sdk.setUp();
      QXEcommerceTracker.tiktokReady = true;
      debugPrint("TikTok SDK init ✅");
    } catch (error) {
      debugPrint("TikTok SDK init failed: " + String(error));
    }
  }

  static resetForTesting(): void {
    QXEcommerceTracker.tiktokReady = false;
  }
}
