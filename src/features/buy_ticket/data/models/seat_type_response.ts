import { Read, record } from "@/cores/data/field_table";

// One seat type of "data/seattype". Absent or null values take their defaults; a value of another
// type fails the whole answer.
export const seatTypeTable = {
  id: Read.text(),
  type: Read.text(),
  name: Read.text(),
  imageUrl: Read.text(),
  // The SVG document with its HTML character references escaped.
  image: Read.text(),
  sequence: Read.int(),
  seatCount: Read.int(),
  sellCount: Read.int(),
};

export class SeatTypeResponse extends record("seatType", seatTypeTable) {}
