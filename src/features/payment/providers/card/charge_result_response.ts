import type { JsonMap } from "@/cores/domain/result";
import { field, isAbsent, isJsonMap } from "@/cores/data/json_readers";

type Kind = "text" | "number" | "bool" | "map" | "any";

function check(map: JsonMap, key: string, kind: Kind): unknown {
  const value = field(map, key);
  if (isAbsent(value) || kind === "any") return value;
  const ok =
    kind === "text"
      ? typeof value === "string"
      : kind === "number"
        ? typeof value === "number"
        : kind === "bool"
          ? typeof value === "boolean"
          : isJsonMap(value);
  // Thrown past the answer handling, so the charge fails as "Charge error: …".
  if (!ok) throw new TypeError(`"${key}" is not a ${kind}`);
  return value;
}

// The card of a charge; read for its types only.
export const SourceData = {
  check(json: JsonMap): void {
    for (const key of ["id", "object", "brand", "card_masking", "issuer_bank"]) check(json, key, "text");
  },
} as const;

// The 3-D Secure data of a charge; read for its types only.
export const MpiData = {
  check(json: JsonMap): void {
    for (const key of ["eci", "xid", "cavv"]) check(json, key, "text");
    check(json, "kbank_mpi", "bool");
  },
} as const;

const FIELDS: readonly (readonly [string, Kind])[] = [
  ["id", "text"],
  ["object", "text"],
  ["amount", "number"],
  ["currency", "text"],
  ["transaction_state", "text"],
  ["source", "map"],
  ["created", "text"],
  ["status", "text"],
  ["livemode", "bool"],
  ["metadata", "map"],
  ["failure_code", "text"],
  ["failure_message", "text"],
  ["description", "text"],
  ["mpi", "map"],
  ["redirect_url", "text"],
  ["settlement_info", "any"],
  ["refund_info", "any"],
  ["approval_code", "text"],
  ["multi_clearing", "any"],
  ["ref_1", "text"],
  ["ref_2", "text"],
  ["ref_3", "text"],
  ["dcc_data", "any"],
  ["reference_order", "text"],
  ["campaign_id", "text"],
];

// The bank's answer to a charge. Every key is type-checked; a wrong type fails the charge.
export class ChargeResultResponse {
  constructor(
    readonly id: string | undefined,
    readonly transactionState: string | undefined,
    readonly redirectUrl: string | undefined,
  ) {}

  static fromJson(json: JsonMap): ChargeResultResponse {
    for (const [key, kind] of FIELDS) check(json, key, kind);
    const source = field(json, "source");
    if (isJsonMap(source)) SourceData.check(source);
    const mpi = field(json, "mpi");
    if (isJsonMap(mpi)) MpiData.check(mpi);
    const text = (key: string) => {
      const value = field(json, key);
      return typeof value === "string" ? value : undefined;
    };
    return new ChargeResultResponse(text("id"), text("transaction_state"), text("redirect_url"));
  }
}
