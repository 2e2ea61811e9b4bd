// The popup's 2:3 box: as wide as the screen leaves, unless the height (less the dialog's margins and the
// dots and close button below) decides.
export function coverBoxSize(screenWidth: number, screenHeight: number): { width: number; height: number } {
  const width = Math.max(0, Math.min(screenWidth - 32, ((screenHeight - 160) * 2) / 3));
  return { width, height: (width * 3) / 2 };
}
