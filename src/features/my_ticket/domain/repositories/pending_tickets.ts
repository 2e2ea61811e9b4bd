// The tickets of paid bookings that had not arrived when the payment ended; the payment feature
// implements it, since it keeps the transaction's record. My tickets asks it before reading the list.
export abstract class PendingTickets {
  // Fetches what can be fetched now and keeps it where My tickets reads it; never throws.
  abstract fetchPending(): Promise<void>;
}
