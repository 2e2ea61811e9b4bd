import type { ReactZoomPanPinchRef } from "react-zoom-pan-pinch";

export interface SeatMapTransform {
  readonly scale: number;
  readonly positionX: number;
  readonly positionY: number;
}

export const IDENTITY_TRANSFORM: SeatMapTransform = { scale: 1, positionX: 0, positionY: 0 };

// The seat map's pan-and-zoom state. Kept outside React state: a gesture moves one transform on one
// layer and re-renders nothing.
export class ZoomSeatController {
  zoomTransformationController: SeatMapTransform = IDENTITY_TRANSFORM;
  private viewer: ReactZoomPanPinchRef | undefined;

  attach(viewer: ReactZoomPanPinchRef): void {
    this.viewer = viewer;
  }

  onTransformed(transform: SeatMapTransform): void {
    this.zoomTransformationController = transform;
  }

  onClose(): void {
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
