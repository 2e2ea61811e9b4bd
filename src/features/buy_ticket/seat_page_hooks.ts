// The seat page's face: the campaign popups set `fetchCover` from their binding; the page asks it for
// the "LO" popups of its showtime after its first frame. Until one is set, nothing is asked.
export interface SeatPageHooks {
  fetchCover?: (position: string, where: { sessionId: string; branch: string }) => Promise<void>;
}

export const seatPageHooks: SeatPageHooks = {};
