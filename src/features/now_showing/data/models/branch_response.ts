import { field, isAbsent, asMap } from "@/cores/data/json_readers";
import type { JsonMap } from "@/cores/domain/result";
import { CinemaAnswer, intFromText, nullableText, readCinemaAnswer, textOr } from "./cinema_answer";

function coordinate(json: JsonMap, key: "lat" | "lng"): number {
  const value = field(json, key);
  if (isAbsent(value)) return 0;
  if (typeof value !== "number" || !Number.isFinite(value))
    throw new TypeError(`geoLocation.${key} must be a number`);
  return value;
}

export class GeoLocation {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}

  static fromJson(json: JsonMap): GeoLocation {
    return new GeoLocation(coordinate(json, "lat"), coordinate(json, "lng"));
  }

  toJson(): JsonMap {
    return { lat: this.lat, lng: this.lng };
  }
}

// One cinema of the chain.
export class Branch {
  constructor(
    readonly id: string,
    readonly type: string,
    readonly brandId: string,
    readonly name: string,
    readonly phone1: string | null,
    readonly phone2: string | null,
    readonly aboutTheater: string,
    readonly transportation: string,
    readonly openHours: string,
    readonly geoLocation: GeoLocation,
    readonly regionId: string,
    readonly seq: number,
    readonly ref1: string,
  ) {}

  static fromJson(json: JsonMap): Branch {
    const geo = field(json, "geoLocation");
    return new Branch(
      textOr(json, "id"),
      textOr(json, "type"),
      textOr(json, "brandId"),
      textOr(json, "name"),
      nullableText(json, "phone1"),
      nullableText(json, "phone2"),
      textOr(json, "aboutTheater"),
      textOr(json, "transportation"),
      textOr(json, "openHours"),
      GeoLocation.fromJson(isAbsent(geo) ? {} : asMap(geo, "geoLocation")),
      textOr(json, "regionId"),
      intFromText(field(json, "seq"), 999),
      textOr(json, "ref1"),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      type: this.type,
      brandId: this.brandId,
      name: this.name,
      phone1: this.phone1,
      phone2: this.phone2,
      aboutTheater: this.aboutTheater,
      transportation: this.transportation,
      openHours: this.openHours,
      geoLocation: this.geoLocation.toJson(),
      regionId: this.regionId,
      seq: this.seq,
      ref1: this.ref1,
    };
  }
}

export class BranchResponse extends CinemaAnswer<Branch> {
  static fromJson(json: JsonMap): BranchResponse {
    const answer = readCinemaAnswer(json, "optional", Branch.fromJson);
    return new BranchResponse(answer.flag, answer.meta, answer.data, answer.kind);
  }

  override toJson(): JsonMap {
    return super.toJson((branch) => branch.toJson());
  }
}
