/*
 * Locks the screen to portrait or landscape and reports which way it is turned, through the
 * Capacitor plugin or the browser's screen orientation object. Both sources name four detailed
 * types, which `turnOf` folds into two turns before any caller sees them. Locking differs in
 * failure: the plugin's rejection reaches the caller, while the browser version swallows it.
 */
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { serviceSlot } from "../service_slot";

export type ScreenTurn = "portrait" | "landscape";

export interface OrientationService {
  // Upright and upside-down portrait only.
  lockPortrait(): Promise<void>;
  // Either landscape side: the full-screen trailer.
  lockLandscape(): Promise<void>;
  current(): Promise<ScreenTurn>;
  onChange(listener: (turn: ScreenTurn) => void): () => void;
}

/**
 * Only the prefix counts: "landscape-secondary" gives landscape, while "portrait-secondary", an
 * unknown text and undefined all give portrait.
 */
export function turnOf(type: string | undefined): ScreenTurn {
  return type?.startsWith("landscape") ? "landscape" : "portrait";
}

type OrientationPlugin = Pick<typeof ScreenOrientation, "lock" | "orientation" | "addListener">;

export class CapacitorOrientation implements OrientationService {
  constructor(private readonly plugin: OrientationPlugin = ScreenOrientation) {}

  lockPortrait(): Promise<void> {
    return this.plugin.lock({ orientation: "portrait" });
  }

  lockLandscape(): Promise<void> {
    return this.plugin.lock({ orientation: "landscape" });
  }

  async current(): Promise<ScreenTurn> {
    return turnOf((await this.plugin.orientation()).type);
  }

  onChange(listener: (turn: ScreenTurn) => void): () => void {
    // Registration is asynchronous but the release function is returned at once, so these two
    // variables let the two sides meet in either order.
    let removed = false;
    let remove: (() => Promise<void>) | undefined;
    void this.plugin
      .addListener("screenOrientationChange", (result) => listener(turnOf(result.type)))
      .then(
        (handle) => {
          remove = () => handle.remove().catch(() => undefined);
          // Released before the handle arrived: the release function found no `remove` to call, so
          // the listener is taken off here.
          if (removed) void remove();
        },
        // No bridge: nothing was registered, so there is nothing to release.
        () => undefined,
      );
    return () => {
      // Set before `remove` is tried, so a handle that arrives later knows it is no longer wanted.
      removed = true;
      void remove?.();
    };
  }
}

/**
 * Every member is optional because browsers differ in what they offer; the class checks before
 * each use.
 */
interface BrowserScreenOrientation {
  readonly type?: string;
  lock?: (orientation: string) => Promise<void>;
  addEventListener?: (type: "change", listener: () => void) => void;
  removeEventListener?: (type: "change", listener: () => void) => void;
}

export class BrowserOrientation implements OrientationService {
  constructor(
    private readonly orientation: BrowserScreenOrientation | undefined = globalThis.screen?.orientation as
      BrowserScreenOrientation | undefined,
  ) {}

  lockPortrait(): Promise<void> {
    return this.lock("portrait");
  }

  lockLandscape(): Promise<void> {
    return this.lock("landscape");
  }

  current(): Promise<ScreenTurn> {
    return Promise.resolve(turnOf(this.orientation?.type));
  }

  onChange(listener: (turn: ScreenTurn) => void): () => void {
    const target = this.orientation;
    // Without change events there is nothing to follow, but the caller still gets a function it
    // can call.
    if (!target?.addEventListener) return () => undefined;
    // The type is read again from the orientation object when the event fires, as the listener
    // receives no turn with it.
    const changed = () => listener(turnOf(target.type));
    target.addEventListener("change", changed);
    return () => target.removeEventListener?.("change", changed);
  }

  private async lock(orientation: ScreenTurn): Promise<void> {
    const lock = this.orientation?.lock;
    if (typeof lock !== "function") return;
    try {
      // `lock` was read into a variable and has lost its receiver; browser methods throw when
      // called without the object they belong to.
      await lock.call(this.orientation, orientation);
    } catch {
      // Desktop browsers and pages outside full screen refuse the lock; the layout copes with any shape.
    }
  }
}

export const orientation = serviceSlot<OrientationService>((native) =>
  native ? new CapacitorOrientation() : new BrowserOrientation(),
);
