import { ScreenOrientation } from "@capacitor/screen-orientation";
import { serviceSlot } from "../service_slot";

export interface OrientationService {
  // Upright and upside-down portrait only.
  lockPortrait(): Promise<void>;
}

type OrientationPlugin = Pick<typeof ScreenOrientation, "lock">;

export class CapacitorOrientation implements OrientationService {
  constructor(private readonly plugin: OrientationPlugin = ScreenOrientation) {}

  lockPortrait(): Promise<void> {
    return this.plugin.lock({ orientation: "portrait" });
  }
}

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

export class BrowserOrientation implements OrientationService {
  constructor(
    private readonly orientation: LockableOrientation | undefined = globalThis.screen?.orientation as
      LockableOrientation | undefined,
  ) {}

  async lockPortrait(): Promise<void> {
    const lock = this.orientation?.lock;
    if (typeof lock !== "function") return;
    try {
      await lock.call(this.orientation, "portrait");
    } catch {
      // Desktop browsers and pages outside full screen refuse the lock; the layout copes with any shape.
    }
  }
}

export const orientation = serviceSlot<OrientationService>((native) =>
  native ? new CapacitorOrientation() : new BrowserOrientation(),
);
