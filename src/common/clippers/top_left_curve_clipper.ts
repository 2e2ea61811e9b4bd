/*
 * Clips a box so that its top-left corner alone is curved, with a fixed radius of 24, by handing
 * the size to the shared path builder.
 */
import { topLeftCurvePath, type ClipSize, type Clipper } from "./top_curve_clipper";

export class TopLeftCurveClipper implements Clipper {
  readonly radius = 24;

  getClip(size: ClipSize): string {
    return topLeftCurvePath(size, this.radius);
  }
}
