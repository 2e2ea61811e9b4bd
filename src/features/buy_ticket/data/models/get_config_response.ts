/*
 * Reads the configuration answer in two stages: `fromJson` checks the envelope and throws when it
 * is malformed, then `toUi` converts the values for the domain.
 */
import { readEnvelope, type Meta } from "@/cores/data/envelope";
import type { JsonMap } from "@/cores/domain/result";
import { asMap, asBool, field } from "@/cores/data/json_readers";
import { GetConfigData } from "../../domain/models/get_config_data";
import { configFromJson, type Config } from "./config";

// The answer of "data/getconfig", read strictly: "success", "meta" with its status and error, and "data".
export class GetConfigResponse {
  constructor(
    readonly success: boolean,
    readonly meta: Meta,
    readonly data: Config,
  ) {}

  static fromJson(json: JsonMap): GetConfigResponse {
    // Called only for its check: it throws when "success" is absent or no boolean.
    asBool(field(json, "success"), "success");
    const envelope = readEnvelope(json, (data) => configFromJson(asMap(data, "data")));
    if (envelope.meta === undefined) throw new TypeError("meta must be an object");
    return new GetConfigResponse(envelope.success === true, envelope.meta, envelope.data);
  }
}

/**
 * Cuts off the fraction: 1999 ms gives 1, and 999 ms gives 0. `saleAfterStart` doesn't go through
 * it and stays in milliseconds.
 */
const seconds = (ms: number): number => Math.trunc(ms / 1000);

export const GetConfigMapper = {
  toUi(response: GetConfigResponse): GetConfigData {
    const c = response.data;
    return new GetConfigData(
      seconds(c.apiTimeout),
      seconds(c.ticketTimeout),
      seconds(c.paymentTimeout),
      seconds(c.pageTimeout),
      c.saleAfterStart,
      c.maxSeatPerOrder,
      c.isShowGV ?? false,
      c.gvImage,
    );
  },
};
