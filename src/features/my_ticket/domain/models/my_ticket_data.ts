import { Read, record, type Fields } from "@/cores/data/field_table";
import { isJsonMap } from "@/cores/data/json_readers";
import { LocalizedText } from "./localized_text";

// Something to pick up that comes with the booking (a drink, a poster).
export class Benefit extends record("benefit", {
  image: Read.textForm(),
  description: Read.textForm(),
}) {
  get isEmpty(): boolean {
    return this.image === "" && this.description === "";
  }
}

const NO_BENEFIT = new Benefit({ image: "", description: "" });

// Benefits never make a ticket unreadable: an item that is not an object counts as empty, and empty
// ones are dropped.
function parseBenefits(value: unknown): readonly Benefit[] {
  if (!Array.isArray(value)) return [];
  return value
    .map((item: unknown) => (isJsonMap(item) ? Benefit.fromJson(item) : NO_BENEFIT))
    .filter((benefit) => !benefit.isEmpty);
}

const localizedText = () =>
  Read.custom((value) => LocalizedText.from(value), { write: (text: LocalizedText) => text.toJson() });

// The order is the stored form's: a guest's tickets are kept as this JSON.
export const myTicketTable = {
  transPaymentId: Read.text(),
  bookingId: Read.text(),
  branch: localizedText(),
  user: Read.text(),
  stationId: Read.text(),
  transIdTemp: Read.text(),
  totalPrice: Read.int(),
  custEmail: Read.text({ secret: true }),
  custPhone: Read.text({ secret: true }),
  custNumber: Read.text({ secret: true }),
  transDate: Read.text(),
  movie: localizedText(),
  image: Read.text(),
  screen: Read.text(),
  screenImage: Read.text(),
  sound: Read.text(),
  sub: Read.list(Read.text()),
  sessionDate: Read.text(),
  ticket: Read.text(),
  // Not ours to read: kept as it came and written back unchanged.
  product: Read.custom((value): unknown => (value === undefined ? null : value)),
  status: Read.text(),
  seatBenefits: Read.custom(parseBenefits, {
    write: (benefits: readonly Benefit[]) => benefits.map((benefit) => benefit.toJson()),
  }),
};

// What the complete screen and the purchase event need of a booked seat; the booking's seat record
// has these fields.
export interface BookedSeat {
  readonly seatName: string;
  readonly seatNameTh: string;
  readonly seatNameEn: string;
  readonly seatTypeName: string;
  // Whole baht, after discounts.
  readonly seatPrice: number;
}

// One booked ticket, as the ticketing back end returns it and as a guest's copy is kept on the device.
export class MyTicketData extends record("myTicket", myTicketTable) {
  // The booking's seats, attached when a paid booking's ticket arrives; not part of the JSON form.
  readonly selectedSeats: readonly BookedSeat[];

  constructor(fields: Fields<typeof myTicketTable>, selectedSeats: readonly BookedSeat[] = []) {
    super(fields);
    this.selectedSeats = selectedSeats;
  }

  // The payment id, else the booking number; a ticket is stored once per key.
  get ticketKey(): string {
    return this.transPaymentId !== "" ? this.transPaymentId : this.bookingId;
  }

  withSelectedSeats(seats: readonly BookedSeat[]): MyTicketData {
    return new MyTicketData(this, [...seats]);
  }
}
