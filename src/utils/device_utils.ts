import { deviceInfo, type DeviceInfoService } from "@/platform/device_info/device_info";
import { debugPrint } from "./debug_print";

export enum DeviceType {
  mobile = "mobile",
  tablet = "tablet",
}

export const TABLET_MIN_WIDTH = 600;

// Anything laid out with a width: the root's DOM element in the app.
export interface LaidOutElement {
  getBoundingClientRect(): { width: number };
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

  static checkTabletDevice(element: LaidOutElement | null | undefined): void {
    if (!element || typeof element.getBoundingClientRect !== "function") return;
    const width = element.getBoundingClientRect().width;
    DeviceUtils.isTablet = width >= TABLET_MIN_WIDTH || DeviceUtils.deviceType === DeviceType.tablet;
  }

  static resetForTesting(): void {
    DeviceUtils.deviceType = DeviceType.mobile;
    DeviceUtils.isTablet = false;
  }
}
