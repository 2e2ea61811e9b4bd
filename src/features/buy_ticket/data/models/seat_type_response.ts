import type { JsonMap } from "@/cores/domain/result";
import { asMap, field, optInt, optText } from "@/cores/data/json_readers";

// One seat type of "data/seattype". Absent or null values take their defaults; a value of another
// type fails the whole answer.
export class SeatTypeResponse {
  constructor(
    readonly id: string,
    readonly type: string,
    readonly name: string,
    readonly imageUrl: string,
    // The SVG document with its HTML character references escaped.
    readonly image: string,
    readonly sequence: number,
    readonly seatCount: number,
    readonly sellCount: number,
  ) {}

  static fromJson(value: unknown, what = "seatType"): SeatTypeResponse {
    const json = asMap(value, what);
    const text = (key: string) => optText(field(json, key), `${what}.${key}`) ?? "";
    const int = (key: string) => optInt(field(json, key), `${what}.${key}`) ?? 0;
    return new SeatTypeResponse(
      text("id"),
      text("type"),
      text("name"),
      text("imageUrl"),
      text("image"),
      int("sequence"),
      int("seatCount"),
      int("sellCount"),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      type: this.type,
      name: this.name,
      imageUrl: this.imageUrl,
      image: this.image,
      sequence: this.sequence,
      seatCount: this.seatCount,
      sellCount: this.sellCount,
    };
  }
}
