import type { JsonMap } from "@/cores/domain/result";
import { Meta } from "@/cores/data/envelope";
import { Read, record } from "@/cores/data/field_table";
import { asMap, field, isJsonMap, optBool } from "@/cores/data/json_readers";

export class QXPlusOrderData extends record("qxPlusOrder", {
  memberCardBalance: Read.int(),
}) {}

// The answer of "/member/redeem": meta with its error, and data, must all be there.
export class QXPlusOrderResponse {
  constructor(
    readonly success: boolean,
    readonly meta: Meta,
    readonly data: QXPlusOrderData,
  ) {}

  static fromJson(json: JsonMap): QXPlusOrderResponse {
    const meta = Meta.fromJson(field(json, "meta"), { status: "defaultsTo0" });
    const data = QXPlusOrderData.fromJson(asMap(field(json, "data"), "data"));
    return new QXPlusOrderResponse(optBool(field(json, "success"), "success") ?? false, meta, data);
  }
}

export class QXPlusVoidData extends record("qxPlusVoid", {
  code: Read.text({ orElse: "99999" }),
}) {}

// The answer of "/member/void"; only the error's code is kept, and only for the log.
export class QXPlusVoidResponse {
  constructor(
    readonly success: boolean,
    readonly data: QXPlusVoidData,
  ) {}

  static fromJson(json: JsonMap): QXPlusVoidResponse {
    const meta = field(json, "meta");
    const error = isJsonMap(meta) ? field(meta, "error") : undefined;
    const data = QXPlusVoidData.fromJson(isJsonMap(error) ? error : {});
    return new QXPlusVoidResponse(optBool(field(json, "success"), "success") ?? false, data);
  }
}
