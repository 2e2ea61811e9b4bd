/*
 * Reads the answer holding a member's privilege packs into `Package` objects and writes it back to
 * JSON. `fromJson` gives `readListAnswer` a reader for one item, which applies the rules of
 * `packageTable`, and `toJson` hands the whole response to `listAnswerJson`.
 */
import type { JsonMap } from "@/cores/domain/result";
import type { Meta } from "@/cores/data/envelope";
import { Read, record } from "@/cores/data/field_table";
import { asTextMap, isAbsent } from "@/cores/data/json_readers";
import { listAnswerJson, readListAnswer } from "./list_answer";

/**
 * An absent value becomes an empty map, so code using `description` or `condition` needs no null
 * check.
 */
const textMap = () =>
  Read.custom((value, what): Readonly<Record<string, string>> =>
    isAbsent(value) ? {} : asTextMap(value, what),
  );

// A privilege pack of the member.
export const packageTable = {
  id: Read.text(),
  name: Read.text(),
  description: textMap(),
  condition: textMap(),
  // "purchasedDate" here, not "purchaseDate" as in a privilege; absent stays null.
  purchasedDate: Read.nullable(Read.text()),
  expiryDate: Read.nullable(Read.text()),
};

export class Package extends record("package", packageTable) {}

// The answer of "/member/packlist".
export class PackageListResponse {
  constructor(
    readonly success: boolean,
    readonly meta: Meta,
    readonly data: readonly Package[],
  ) {}

  static fromJson(json: JsonMap): PackageListResponse {
    const a = readListAnswer(json, (item, what) => Package.fromJson(item, what));
    return new PackageListResponse(a.success, a.meta, a.data);
  }

  toJson(): JsonMap {
    return listAnswerJson(this);
  }
}
