import { createContext, useContext } from "react";

export const MIN_TEXT_SCALE = 1.0;
export const MAX_TEXT_SCALE = 1.1;

// Larger system text would break the fixed-size cards; smaller is raised to normal.
export function clampTextScale(systemScale: number): number {
  if (!Number.isFinite(systemScale)) return MIN_TEXT_SCALE;
  return Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, systemScale));
}

// The factor pages scale their text by.
export const TextScaleContext = createContext<number>(MIN_TEXT_SCALE);

export function useTextScale(): number {
  return useContext(TextScaleContext);
}
