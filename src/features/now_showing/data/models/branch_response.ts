/*
 * Reads the list of cinema branches into typed records and writes it back to JSON.
 * BranchResponse.fromJson leaves the envelope to readCinemaAnswer and gives it Branch.fromJson for
 * the items. Writing runs the other way, through the toJson of CinemaAnswer.
 */
import { Read, record } from "@/cores/data/field_table";
import { isAbsent } from "@/cores/data/json_readers";
import type { JsonMap } from "@/cores/domain/result";
import { CinemaAnswer, readCinemaAnswer } from "./cinema_answer";

export class GeoLocation extends record("geoLocation", {
  lat: Read.number(), // integer or real; absent 0
  lng: Read.number(),
}) {}

/**
 * One instance stands in for each absent position, so it must not be changed in place.
 */
const NOWHERE = new GeoLocation({ lat: 0, lng: 0 });

// One cinema of the chain.
export class Branch extends record("branch", {
  id: Read.text(),
  type: Read.text(),
  brandId: Read.text(),
  name: Read.text(),
  phone1: Read.nullable(Read.text()),
  phone2: Read.nullable(Read.text()),
  aboutTheater: Read.text(),
  transportation: Read.text(),
  openHours: Read.text(),
  // A branch without a position lies at (0, 0).
  geoLocation: Read.custom((value, what) => (isAbsent(value) ? NOWHERE : GeoLocation.fromJson(value, what)), {
    write: (geo: GeoLocation) => geo.toJson(),
  }),
  regionId: Read.text(),
  seq: Read.intFromText({ orElse: 999 }),
  ref1: Read.text(),
}) {}

export class BranchResponse extends CinemaAnswer<Branch> {
  static fromJson(json: JsonMap): BranchResponse {
    const answer = readCinemaAnswer(json, "optional", (item, what) => Branch.fromJson(item, what));
    // readCinemaAnswer returns a plain CinemaAnswer; rebuilding it as a BranchResponse gives
    // callers the toJson that needs no item writer.
    return new BranchResponse(answer.flag, answer.meta, answer.data, answer.kind);
  }

  override toJson(): JsonMap {
    return super.toJson((branch) => branch.toJson());
  }
}
