import { Geolocation, type PermissionStatus } from "@capacitor/geolocation";
import { serviceSlot } from "../service_slot";

// "denied" can still be asked for; "deniedForever" cannot (the user or the system said no for good).
export type LocationPermission = "granted" | "denied" | "deniedForever";

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy?: number;
}

// The device's position, read once on request. Errors of the position request reach the caller.
export interface GeolocationService {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** A fresh fix with high accuracy. */
  getCurrentPosition(): Promise<DevicePosition>;
}

// Long enough for a cold GPS start; a request that never answers must not leave a caller waiting for ever.
const POSITION_TIMEOUT_MS = 30_000;

type GeolocationPlugin = Pick<
  typeof Geolocation,
  "checkPermissions" | "requestPermissions" | "getCurrentPosition"
>;

function fromPluginState(status: PermissionStatus): LocationPermission {
  if (status.location === "granted" || status.coarseLocation === "granted") return "granted";
  // Android reports "denied" only once asking is no longer possible; "prompt" states can still be asked.
  return status.location === "denied" ? "deniedForever" : "denied";
}

export class CapacitorGeolocation implements GeolocationService {
  constructor(private readonly plugin: GeolocationPlugin = Geolocation) {}

  // The plugin's permission check fails while the system's location services are off.
  async isLocationServiceEnabled(): Promise<boolean> {
    try {
      await this.plugin.checkPermissions();
      return true;
    } catch {
      return false;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    return fromPluginState(await this.plugin.checkPermissions());
  }

  async requestPermission(): Promise<LocationPermission> {
    return fromPluginState(await this.plugin.requestPermissions({ permissions: ["location"] }));
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    const position = await this.plugin.getCurrentPosition({
      enableHighAccuracy: true,
      timeout: POSITION_TIMEOUT_MS,
      maximumAge: 0,
    });
    const { latitude, longitude, accuracy } = position.coords;
    return { latitude, longitude, accuracy };
  }
}

type BrowserGeolocationApi = Pick<globalThis.Geolocation, "getCurrentPosition">;
type PermissionQuery = (descriptor: { name: "geolocation" }) => Promise<{ state: PermissionState }>;

const PERMISSION_DENIED = 1;

export class BrowserGeolocation implements GeolocationService {
  constructor(
    private readonly api: BrowserGeolocationApi | undefined = globalThis.navigator?.geolocation,
    private readonly query: PermissionQuery | undefined = globalThis.navigator?.permissions
      ? (descriptor) => navigator.permissions.query(descriptor)
      : undefined,
  ) {}

  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.api !== undefined);
  }

  async checkPermission(): Promise<LocationPermission> {
    if (!this.query) return "denied";
    try {
      const { state } = await this.query({ name: "geolocation" });
      if (state === "granted") return "granted";
      return state === "denied" ? "deniedForever" : "denied";
    } catch {
      return "denied";
    }
  }

  // A browser asks for the permission when a position is first requested.
  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.getCurrentPosition();
      return "granted";
    } catch (error) {
      return (error as { code?: unknown } | null)?.code === PERMISSION_DENIED ? "deniedForever" : "denied";
    }
  }

  getCurrentPosition(): Promise<DevicePosition> {
    const api = this.api;
    if (!api) return Promise.reject(new Error("Geolocation is not available"));
    return new Promise((resolve, reject) => {
      api.getCurrentPosition(
        ({ coords }) =>
          resolve({ latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy }),
        (error) =>
          reject(Object.assign(new Error(error.message || "Position unavailable"), { code: error.code })),
        { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: 0 },
      );
    });
  }
}

export const geolocation = serviceSlot<GeolocationService>((native) =>
  native ? new CapacitorGeolocation() : new BrowserGeolocation(),
);
