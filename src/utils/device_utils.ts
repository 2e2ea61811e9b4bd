import { deviceInfo, type DeviceInfoService } from "@/platform/device_info/device_info";
import { debugPrint } from "./debug_print";

export enum DeviceType {
  mobile = "mobile",
  tablet = "tablet",
}

export const TABLET_MIN_WIDTH = 600;

// The window the root fills. Its width is asked of a media query, which needs no layout of the page (the
// root's box or the window's inner width would lay it out first).
export interface Viewport {
  matchMedia?(query: string): { matches: boolean };
}

export function deviceTypeOf(info: { model?: unknown; product?: unknown }): DeviceType {
  const model = typeof info.model === "string" ? info.model.toLowerCase() : "";
  const product = typeof info.product === "string" ? info.product.toLowerCase() : "";
  return model.includes("tablet") || product.includes("tablet") ? DeviceType.tablet : DeviceType.mobile;
}

// The two device facts that layouts read; each is decided once per run.
export class DeviceUtils {
  static deviceType: DeviceType = DeviceType.mobile;
  static isTablet = false;

  static async getDeviceType(source: DeviceInfoService = deviceInfo.get()): Promise<void> {
    try {
      DeviceUtils.deviceType = deviceTypeOf(await source.getInfo());
    } catch (error) {
      // Without device facts the phone layout is the safe one.
      debugPrint("[getDeviceType] error: " + String(error));
    }
  }

  static checkTabletDevice(viewport: Viewport | null | undefined): void {
    if (typeof viewport?.matchMedia !== "function") return;
    const wide = viewport.matchMedia(`(min-width: ${TABLET_MIN_WIDTH}px)`).matches;
    DeviceUtils.isTablet = wide || DeviceUtils.deviceType === DeviceType.tablet;
  }

  static resetForTesting(): void {
    DeviceUtils.deviceType = DeviceType.mobile;
    DeviceUtils.isTablet = false;
  }
}
