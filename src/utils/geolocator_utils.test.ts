/*
 * Checks the distance formula, the permission steps that lead to a position, and the two device
 * services those steps can run on. The position tests use a hand-made service whose mocks count
 * calls, so they prove which steps were skipped as well as what came back. The last group gives
 * the real service classes a small plugin or browser API, and checks that their answers arrive as
 * the permission states that getCurrentLocation branches on.
 */
import { describe, expect, it, vi } from "vitest";
import type { GeolocationService, LocationPermission } from "@/platform/geolocation/geolocation";
import { BrowserGeolocation, CapacitorGeolocation } from "@/platform/geolocation/geolocation";
import { calculateDistance, getCurrentLocation } from "./geolocator_utils";

/**
 * Location services count as on unless told otherwise, and asking repeats the first permission
 * unless afterAsking is given. The return type exposes two methods as mocks so that tests can
 * replace or count them.
 */
function fakeService(options: {
  enabled?: boolean;
  permission: LocationPermission;
  afterAsking?: LocationPermission;
}): GeolocationService & {
  requestPermission: ReturnType<typeof vi.fn>;
  getCurrentPosition: ReturnType<typeof vi.fn>;
} {
  return {
    isLocationServiceEnabled: () => Promise.resolve(options.enabled ?? true),
    checkPermission: vi.fn(() => Promise.resolve(options.permission)),
    requestPermission: vi.fn(() => Promise.resolve(options.afterAsking ?? options.permission)),
    getCurrentPosition: vi.fn(() => Promise.resolve({ latitude: 13.7466, longitude: 100.5393 })),
  };
}

describe("calculateDistance", () => {
  it("is 0 from a point to itself", () => {
    // Exact equality holds here: both differences are zero, so the haversine term is 0.5 - 0.5 +
    // 0, and the arcsine of 0 is 0.
    expect(calculateDistance(13.7466, 100.5393, 13.7466, 100.5393)).toBe(0);
  });

  // A precision of -1 accepts a difference of less than 5 km, enough for the rounded 583. For the
  // quarter equator the haversine term is 0.5, whose root has the arcsine π/4, and that times the
  // diameter of 12742 gives about 10007.5 km.
  it("gives great-circle kilometres", () => {
    // Bangkok to Chiang Mai: about 583 km as the crow flies.
    expect(calculateDistance(13.7563, 100.5018, 18.7883, 98.9853)).toBeCloseTo(583, -1);
    // A quarter of the equator.
    expect(calculateDistance(0, 0, 0, 90)).toBeCloseTo((Math.PI * 12742) / 4, 6);
  });
});

describe("getCurrentLocation", () => {
  it("with location services off gives none without asking for permission", async () => {
    // The permission is one that would lead to a request, so the untouched mocks prove that the
    // service check comes first and ends the call.
    const service = fakeService({ enabled: false, permission: "denied" });
    expect(await getCurrentLocation(service)).toBeUndefined();
    expect(service.checkPermission).not.toHaveBeenCalled();
    expect(service.requestPermission).not.toHaveBeenCalled();
  });

  it.each<[string, LocationPermission, LocationPermission | undefined, boolean]>([
    ["granted", "granted", undefined, true],
    ["denied, then granted when asked", "denied", "granted", true],
    ["denied twice", "denied", "denied", false],
    ["denied, then for good when asked", "denied", "deniedForever", false],
    ["denied for good", "deniedForever", undefined, false],
  ])("permission %s", async (_case, permission, afterAsking, located) => {
    const service = fakeService({ permission, afterAsking });
    const position = await getCurrentLocation(service);
    expect(position !== undefined).toBe(located);
    // Only "denied" can still change by asking. "granted" needs no request and "deniedForever"
    // ends without one.
    expect(service.requestPermission).toHaveBeenCalledTimes(permission === "denied" ? 1 : 0);
    expect(service.getCurrentPosition).toHaveBeenCalledTimes(located ? 1 : 0);
  });

  it("passes an error of the position request on", async () => {
    const service = fakeService({ permission: "granted" });
    service.getCurrentPosition.mockRejectedValue(new Error("timeout"));
    await expect(getCurrentLocation(service)).rejects.toThrow("timeout");
  });
});

describe("device implementations", () => {
  it("Capacitor: a failing permission check means location services are off; states map to ours", async () => {
    const plugin = {
      checkPermissions: vi.fn(),
      requestPermissions: vi.fn(() =>
        Promise.resolve({ location: "granted", coarseLocation: "granted" } as const),
      ),
      getCurrentPosition: vi.fn(() =>
        Promise.resolve({ timestamp: 0, coords: { latitude: 1, longitude: 2, accuracy: 5 } } as never),
      ),
    };
    const service = new CapacitorGeolocation(plugin);
    // Each one-time answer is queued just before the call that uses it up, so the order of these
    // pairs matters.
    plugin.checkPermissions.mockRejectedValueOnce(new Error("Location services are not enabled"));
    expect(await service.isLocationServiceEnabled()).toBe(false);
    // The plugin's "prompt" becomes "denied", which getCurrentLocation answers with a request,
    // while the plugin's "denied" becomes "deniedForever", which it does not ask about again.
    plugin.checkPermissions.mockResolvedValueOnce({ location: "prompt", coarseLocation: "prompt" });
    expect(await service.checkPermission()).toBe("denied");
    plugin.checkPermissions.mockResolvedValueOnce({ location: "denied", coarseLocation: "denied" });
    expect(await service.checkPermission()).toBe("deniedForever");
    expect(await service.requestPermission()).toBe("granted");
    // The plugin's timestamp is left out of the position; an extra field would fail this
    // comparison.
    expect(await service.getCurrentPosition()).toEqual({ latitude: 1, longitude: 2, accuracy: 5 });
    expect(plugin.getCurrentPosition).toHaveBeenCalledWith(
      expect.objectContaining({ enableHighAccuracy: true }),
    );
  });

  it("browser: a refused request is for good, and its error keeps its code", async () => {
    const api = {
      // Code 1 is the standard's permission-denied error.
      getCurrentPosition: (_ok: PositionCallback, fail?: PositionErrorCallback | null) =>
        fail?.({ code: 1, message: "User denied Geolocation" } as GeolocationPositionError),
    };
    const service = new BrowserGeolocation(api, () => Promise.resolve({ state: "prompt" }));
    expect(await service.checkPermission()).toBe("denied");
    expect(await service.requestPermission()).toBe("deniedForever");
    await expect(service.getCurrentPosition()).rejects.toMatchObject({ code: 1 });
    // Without a geolocation API the service reports itself as off.
    expect(await new BrowserGeolocation(undefined, undefined).isLocationServiceEnabled()).toBe(false);
  });
});
