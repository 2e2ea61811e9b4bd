import { Device } from "@capacitor/device";
import { serviceSlot } from "../service_slot";

// The facts that decide phone or tablet layouts. Absent entries are empty texts.
export interface DeviceInfoMap {
  model: string;
  product: string;
  platform: string;
}

export interface DeviceInfoService {
  getInfo(): Promise<DeviceInfoMap>;
}

// What this service uses of the shell's device plugin.
export interface DeviceInfoPlugin {
  getInfo(): Promise<{ model?: string; name?: string; platform?: string }>;
}

export class CapacitorDeviceInfo implements DeviceInfoService {
  constructor(private readonly plugin: DeviceInfoPlugin = Device) {}

  async getInfo(): Promise<DeviceInfoMap> {
    const info = await this.plugin.getInfo();
    // Android reports no product name of its own; the device name is the closest, and tablets often carry it.
    return { model: info.model ?? "", product: info.name ?? "", platform: info.platform ?? "" };
  }
}

// "Mozilla/5.0 (Linux; Android 14; Pixel 7) ..." gives "Pixel 7".
export function modelFromUserAgent(userAgent: string): string {
  const match = /\(Linux; Android [^;)]*; ([^;)]+)[;)]/.exec(userAgent);
  const model = match?.[1]?.trim() ?? "";
  return model === "K" ? "" : model;
}

export class BrowserDeviceInfo implements DeviceInfoService {
  constructor(private readonly userAgent: string = navigator.userAgent) {}

  getInfo(): Promise<DeviceInfoMap> {
    return Promise.resolve({ model: modelFromUserAgent(this.userAgent), product: "", platform: "web" });
  }
}

export const deviceInfo = serviceSlot<DeviceInfoService>((native) =>
  native ? new CapacitorDeviceInfo() : new BrowserDeviceInfo(),
);
