import type { ReactZoomPanPinchRef } from "react-zoom-pan-pinch";

export interface SeatMapTransform {
  readonly scale: number;
  readonly positionX: number;
  readonly positionY: number;
}

// The viewer's own handlers of the window's and the document's events (a pan that leaves its box, the keys
// that start one, a blur that ends one), as it adds them at its start.
type WindowHandlers = Record<
  | "onPanningStart"
  | "onPanning"
  | "onPanningStop"
  | "clearPanning"
  | "setKeyPressed"
  | "setKeyUnPressed"
  | "handleWindowBlur",
  (event: Event) => void
>;

const WINDOW_EVENTS = [
  ["mousedown", "onPanningStart"],
  ["mousemove", "onPanning"],
  ["mouseup", "onPanningStop"],
  ["keyup", "setKeyUnPressed"],
  ["keydown", "setKeyPressed"],
  ["blur", "handleWindowBlur"],
] as const;

export const IDENTITY_TRANSFORM: SeatMapTransform = { scale: 1, positionX: 0, positionY: 0 };

// The seat map's pan-and-zoom state. Kept outside React state: a gesture moves one transform on one
// layer and re-renders nothing.
export class ZoomSeatController {
  zoomTransformationController: SeatMapTransform = IDENTITY_TRANSFORM;
  private viewer: ReactZoomPanPinchRef | undefined;
  private resting:
    { readonly target: Window; readonly instance: ReactZoomPanPinchRef["instance"] } | undefined;

  attach(viewer: ReactZoomPanPinchRef): void {
    this.wake();
    this.viewer = viewer;
  }

  // While a page covers the map: the viewer stops hearing the window's mouse and key events (every mouse
  // move anywhere reached it) until `wake`. Its own box's events stay: nothing reaches them while covered.
  rest(): void {
    const instance = this.viewer?.instance;
    const target = instance?.wrapperComponent?.ownerDocument.defaultView;
    if (this.resting || !instance || !target) return;
    const handlers = instance as unknown as WindowHandlers;
    for (const [type, name] of WINDOW_EVENTS) target.removeEventListener(type, handlers[name]);
    target.document.removeEventListener("mouseleave", handlers.clearPanning);
    this.resting = { target, instance };
  }

  wake(): void {
    const resting = this.resting;
    if (!resting) return;
    this.resting = undefined;
    const { target, instance } = resting;
    // A viewer gone meanwhile took its listeners away with it: none come back.
    if (!instance.mounted || !instance.wrapperComponent?.isConnected) return;
    const handlers = instance as unknown as WindowHandlers;
    for (const [type, name] of WINDOW_EVENTS)
      target.addEventListener(type, handlers[name], { passive: false });
    target.document.addEventListener("mouseleave", handlers.clearPanning, { passive: false });
  }

  onTransformed(transform: SeatMapTransform): void {
    this.zoomTransformationController = transform;
  }

  onClose(): void {
    this.resting = undefined;
    this.viewer = undefined;
    this.zoomTransformationController = IDENTITY_TRANSFORM;
  }

  // The viewer's transform right now (it may have moved without telling, as at its first layout).
  get current(): SeatMapTransform {
    return this.viewer?.instance.state ?? this.zoomTransformationController;
  }

  get isAttached(): boolean {
    return this.viewer !== undefined;
  }
}
