// The complete page's sheet follows a drag on it and, on release, opens fully or closes.

export const OPEN_SHARE = 0.9;

// The height after a drag moved `deltaDown` (negative when upwards): never below 0, and past the screen's
// height it snaps to the open height.
export function dragSheetHeight(height: number, deltaDown: number, screenHeight: number): number {
  const next = height - deltaDown;
  if (next < 0) return 0;
  if (next > screenHeight) return screenHeight * OPEN_SHARE;
  return next;
}

// Released above half the screen it opens to 90 %, else it closes.
export function releaseSheetHeight(height: number, screenHeight: number): number {
  return height > screenHeight / 2 ? screenHeight * OPEN_SHARE : 0;
}
