// The order-summary sheet of the discount-and-promotion page: its height follows what it lists, between
// its collapsed 180 points and 70 % of the screen.
export const SHEET_MIN_HEIGHT = 180;

export const sheetMaxHeight = (screenHeight: number) => screenHeight * 0.7;

// On a screen too short for the sheet, 70 % wins over the minimum.
export function clampSheetHeight(height: number, screenHeight: number): number {
  return Math.min(Math.max(height, SHEET_MIN_HEIGHT), sheetMaxHeight(screenHeight));
}

export function calculateSheetHeight(seats: number, promotions: number, screenHeight: number): number {
  let a = 32 * seats;
  let b = 68 * promotions;
  if (seats > 0 && promotions > 0) a += 110;
  else if (seats > 0) a += 60;
  else if (promotions > 0) b += 70;
  return clampSheetHeight(SHEET_MIN_HEIGHT + a + b, screenHeight);
}

// Dragging up (a negative movement) makes the sheet taller.
export function draggedSheetHeight(height: number, deltaY: number, screenHeight: number): number {
  return clampSheetHeight(height - deltaY, screenHeight);
}

// Released above its minimum, the sheet snaps to its calculated height; otherwise it collapses.
export function releasedSheetHeight(height: number, calculated: number): number {
  return height > SHEET_MIN_HEIGHT ? calculated : SHEET_MIN_HEIGHT;
}
