/*
 * Checks how a device model is read from a user agent and how missing plugin fields are filled.
 */
import { describe, expect, it } from "vitest";
import { CapacitorDeviceInfo, modelFromUserAgent } from "./device_info";

describe("device info", () => {
  // The model runs up to the next ";" or ")", so a build suffix stays in it. "K" and agents
  // without the Android part give an empty text.
  it.each([
    ["Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36", "Pixel 7"],
    ["Mozilla/5.0 (Linux; Android 13; SM-X710 Build/TP1A) AppleWebKit/537.36", "SM-X710 Build/TP1A"],
    ["Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36", ""],
    ["Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36", ""],
  ])("reads the model of %s", (userAgent, model) => {
    expect(modelFromUserAgent(userAgent)).toBe(model);
  });

  it("gives empty texts for what the shell does not report", async () => {
    const info = await new CapacitorDeviceInfo({
      getInfo: () => Promise.resolve({ model: "Tab P11", platform: "android" }),
    }).getInfo();
    expect(info).toEqual({ model: "Tab P11", product: "", platform: "android" });
  });
});
