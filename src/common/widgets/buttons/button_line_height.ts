// The kit button's default line height squeezes a one-line label; these screens give it room.
export const BUTTON_LINE_HEIGHT = 1.14;
