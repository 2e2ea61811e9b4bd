// What the seat page asks of the campaign popups: its binding sets `fetchCover` from the run's popup
// controller (the home feed's face), and the page asks it for the "LO" popups of its showtime after its
// first frame. Until one is set, nothing is asked.
export interface SeatPageHooks {
  fetchCover?: (position: string, where: { sessionId: string; branch: string }) => Promise<void>;
}

export const seatPageHooks: SeatPageHooks = {};
