import {
  geolocation,
  type DevicePosition,
  type GeolocationService,
} from "@/platform/geolocation/geolocation";

export type { DevicePosition } from "@/platform/geolocation/geolocation";

const P = 0.017453292519943295; // π / 180
const EARTH_DIAMETER_KM = 12742;

// Great-circle distance in kilometres (haversine).
export function calculateDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const a =
    0.5 -
    Math.cos((lat2 - lat1) * P) / 2 +
    (Math.cos(lat1 * P) * Math.cos(lat2 * P) * (1 - Math.cos((lon2 - lon1) * P))) / 2;
  return EARTH_DIAMETER_KM * Math.asin(Math.sqrt(a));
}

// The device's position, or none when location is off or not allowed. The permission is asked for once
// when it can still be given; an error of the position request itself goes to the caller.
export async function getCurrentLocation(
  service: GeolocationService = geolocation.get(),
): Promise<DevicePosition | undefined> {
  if (!(await service.isLocationServiceEnabled())) return undefined;
  let permission = await service.checkPermission();
  if (permission === "denied") permission = await service.requestPermission();
  if (permission !== "granted") return undefined;
  return service.getCurrentPosition();
}
