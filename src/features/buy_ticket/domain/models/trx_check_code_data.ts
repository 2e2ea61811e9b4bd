import type { TrxCheckCodeResponse } from "../../data/models/response/trx_check_code_response";

// A promotion code's check: the answer's "data" as it came, and whether its meta status was 200.
export class TrxCheckCodeData {
  constructor(
    readonly data: unknown,
    readonly valid: boolean,
  ) {}

  static toUi(response: TrxCheckCodeResponse): TrxCheckCodeData {
    return new TrxCheckCodeData(response.data, response.meta.status === 200);
  }
}
