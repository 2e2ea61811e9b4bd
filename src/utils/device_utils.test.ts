/*
 * Checks how a device's reported facts and the width of its window together decide the static
 * tablet state. Hand-made info sources and windows let each case choose its own model, product and
 * width. Because that state sits in static fields shared by the cases, it is put back after each
 * one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { DeviceType, DeviceUtils, deviceTypeOf } from "./device_utils";

// A window of the given width: its media queries answer min-width the way the browser's do.
const viewport = (width: number) => ({
  matchMedia: (query: string) => {
    // The anchored pattern accepts a lone min-width query only, so a query of any other form fails
    // the test instead of quietly answering false.
    const min = /^\(min-width: (\d+)px\)$/.exec(query);
    if (!min) throw new Error("unexpected query " + query);
    return { matches: width >= Number(min[1]) };
  },
  // Reading it would lay out the page in a browser; the media query needs no layout.
  get innerWidth(): number {
    throw new Error("innerWidth read");
  },
});

afterEach(() => DeviceUtils.resetForTesting());

describe("DeviceUtils", () => {
  it.each([
    [{ model: "Galaxy Tab S9 Tablet", product: "" }, DeviceType.tablet],
    [{ model: "Pixel 7", product: "lenovo TABLET m10" }, DeviceType.tablet],
    [{ model: "Pixel 7", product: "panther" }, DeviceType.mobile],
    [{ model: undefined, product: 42 }, DeviceType.mobile],
  ])("reads %o as %s", (info, expected) => {
    expect(deviceTypeOf(info)).toBe(expected);
  });

  it.each([
    ["a 601-pixel-wide phone", 601, "Pixel 7", true],
    ["a 600-pixel-wide phone", 600, "Pixel 7", true],
    ['a 500-pixel device whose model holds "Tablet"', 500, "Lenovo Tablet M8", true],
    ["a 599-pixel phone", 599, "Pixel 7", false],
  ])("%s: isTablet %s", async (_case, width, model, expected) => {
    // The type has to be stored before the width check, which reads it: at 500 pixels the query
    // does not match, and the model text alone makes isTablet true.
    await DeviceUtils.getDeviceType({
      getInfo: () => Promise.resolve({ model, product: "", platform: "android" }),
    });
    DeviceUtils.checkTabletDevice(viewport(width));
    expect(DeviceUtils.isTablet).toBe(expected);
  });

  it.each([null, {}])("leaves isTablet unchanged without a window's media queries (%o)", (view) => {
    // Starts from true, since false is the default and would hide an unwanted write.
    DeviceUtils.isTablet = true;
    DeviceUtils.checkTabletDevice(view);
    expect(DeviceUtils.isTablet).toBe(true);
  });

  it("stays mobile when the device facts cannot be read", async () => {
    await DeviceUtils.getDeviceType({ getInfo: () => Promise.reject(new Error("no plugin")) });
    expect(DeviceUtils.deviceType).toBe(DeviceType.mobile);
  });
});
