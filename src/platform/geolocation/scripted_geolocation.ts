import type { DevicePosition, GeolocationService, LocationPermission } from "./geolocation";

// A position service that answers what it was told: for tests of a refused or switched-off location,
// and of a device standing at a given place. It counts the requests it was asked.
export class ScriptedGeolocation implements GeolocationService {
  positionRequests = 0;
  permissionRequests = 0;

  constructor(
    public permission: LocationPermission = "granted",
    public position: DevicePosition | undefined = undefined,
    public serviceEnabled = true,
  ) {}

  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.serviceEnabled);
  }

  checkPermission(): Promise<LocationPermission> {
    return Promise.resolve(this.permission);
  }

  // Asking again changes nothing: the answer is the one scripted.
  requestPermission(): Promise<LocationPermission> {
    this.permissionRequests += 1;
    return Promise.resolve(this.permission);
  }

  getCurrentPosition(): Promise<DevicePosition> {
    this.positionRequests += 1;
    if (this.permission !== "granted") return Promise.reject(new Error("Location permission refused"));
    if (!this.position) return Promise.reject(new Error("Position unavailable"));
    return Promise.resolve(this.position);
  }
}
