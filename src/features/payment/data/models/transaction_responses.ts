import type { JsonMap } from "@/cores/domain/result";
import { EnvelopeForms, Meta } from "@/cores/data/envelope";
import { Read, record } from "@/cores/data/field_table";
import { asMap, field, optBool } from "@/cores/data/json_readers";

export class TransactionData extends record("transaction", { transIdTemp: Read.text() }) {}

// The answer of "transaction/starttrans": meta and "data" are required.
export class StartTransactionResponse {
  constructor(
    readonly success: boolean,
    readonly meta: Meta,
    readonly data: TransactionData,
  ) {}

  static fromJson(json: JsonMap): StartTransactionResponse {
    const success = optBool(field(json, "success"), "success") ?? false;
    const meta = Meta.fromJson(field(json, "meta"));
    const data = TransactionData.fromJson(asMap(field(json, "data"), "data"));
    return new StartTransactionResponse(success, meta, data);
  }

  toJson(): JsonMap {
    return { success: this.success, meta: this.meta.toJson(), data: this.data.toJson() };
  }
}

// The answer of "transaction/canceltrans": the error's code may be absent.
export class CancelTransactionResponse {
  constructor(
    readonly success: boolean,
    readonly meta: Meta,
  ) {}

  static fromJson(json: JsonMap): CancelTransactionResponse {
    const success = optBool(field(json, "success"), "success") ?? false;
    const meta = Meta.fromJson(field(json, "meta"), {
      ...EnvelopeForms.codeDefaultsToEmpty,
      ...EnvelopeForms.messageDefaultsToEmpty,
    });
    return new CancelTransactionResponse(success, meta);
  }

  toJson(): JsonMap {
    return { success: this.success, meta: this.meta.toJson() };
  }
}
