/**
 * Selects the shadow that buttonDecoration gives a button, if any.
 */
export enum ButtonType {
  normal = "normal",
  shadowInside = "shadowInside",
  dropShadow = "dropShadow",
}
