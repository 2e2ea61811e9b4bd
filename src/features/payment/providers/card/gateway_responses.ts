/*
 * Turns the gateway proxy's answers into the values the app works with. A creation answer is
 * checked for its envelope and then mapped to an empty marker, while a status answer passes from
 * envelope to payment state to UI data. On that path the word in "message" becomes the status, and
 * "pay_ref" becomes payRef, written out as refCode.
 */
import type { JsonMap } from "@/cores/domain/result";
import { field, isAbsent, optBool, asMap, optMap } from "@/cores/data/json_readers";
import { EnvelopeForms, Meta } from "@/cores/data/envelope";
import { envelopeJson, readProxyEnvelope, textOrElse, type ProxyEnvelope } from "../proxy_answer";

// The created charge carries nothing the app reads.
export class GatewayCharge {
  static fromJson(_json: JsonMap): GatewayCharge {
    return new GatewayCharge();
  }

  toJson(): JsonMap {
    return {};
  }
}

export class GatewayChargeData {}

export const GatewayChargeMapper = {
  toUi: (_charge: GatewayChargeResponse): GatewayChargeData => new GatewayChargeData(),
} as const;

// The answer of "/create": "data" may be left out.
export class GatewayChargeResponse {
  constructor(
    readonly success: boolean,
    readonly meta: Meta,
    readonly data: GatewayCharge | undefined,
  ) {}

  static fromJson(json: JsonMap): GatewayChargeResponse {
    // The meta is read in the form that lets its error be left out.
    const meta = Meta.fromJson(field(json, "meta"), EnvelopeForms.errorOptional);
    const data = optMap(field(json, "data"), "data");
    // A missing success counts as false, so an answer that does not state its success is not taken
    // for one.
    return new GatewayChargeResponse(
      optBool(field(json, "success"), "success") ?? false,
      meta,
      data === undefined ? undefined : GatewayCharge.fromJson(data),
    );
  }

  toJson(): JsonMap {
    return {
      success: this.success,
      meta: this.meta.toJson(),
      ...(this.data === undefined ? {} : { data: this.data.toJson() }),
    };
  }
}

// A card payment's state at the gateway: the status word sits in "message".
export class GatewayPaymentStatusData {
  constructor(
    readonly code: string,
    readonly status: string,
    readonly payRef: string,
  ) {}

  // The same payment, given up.
  copyWith(): GatewayPaymentStatusData {
    // Only the status changes: "200", "PENDING", "R1" becomes "200", "FAILED", "R1". The code can
    // still be "200" on a given-up payment, so the status has to be read to recognise one.
    return new GatewayPaymentStatusData(this.code, "FAILED", this.payRef);
  }

  get refCode(): string {
    return this.payRef;
  }
}

export class GatewayPaymentStatus {
  constructor(
    readonly code: string,
    readonly message: string,
    readonly payRef: string,
  ) {}

  static fromJson(json: JsonMap): GatewayPaymentStatus {
    const success = field(json, "success");
    // Going through String lets the boolean true and the text "true" both pass; the comparison is
    // case-sensitive, so "TRUE" ends as "500".
    const ok = !isAbsent(success) && String(success) === "true";
    return new GatewayPaymentStatus(
      ok ? "200" : "500",
      textOrElse(json, "message"),
      textOrElse(json, "pay_ref"),
    );
  }

  toJson(): JsonMap {
    // Not the inverse of fromJson: it writes code and refCode, where fromJson looks for success
    // and pay_ref.
    return { code: this.code, message: this.message, refCode: this.payRef };
  }
}

export const GatewayPaymentStatusMapper = {
  toUi: (status: GatewayPaymentStatus): GatewayPaymentStatusData =>
    new GatewayPaymentStatusData(status.code, status.message, status.payRef),
} as const;

// The answer of "/paymentstatus".
export class GatewayPaymentStatusResponse {
  constructor(
    readonly envelope: ProxyEnvelope,
    readonly data: GatewayPaymentStatus,
  ) {}

  /**
   * The envelope is kept beside the parsed data so that toJson can write it back around the data's
   * own JSON form.
   */
  static fromJson(json: JsonMap): GatewayPaymentStatusResponse {
    const envelope = readProxyEnvelope(json);
    return new GatewayPaymentStatusResponse(envelope, GatewayPaymentStatus.fromJson(asMap(envelope.data)));
  }

  toUi(): GatewayPaymentStatusData {
    return GatewayPaymentStatusMapper.toUi(this.data);
  }

  toJson(): JsonMap {
    return envelopeJson(this.envelope, this.data.toJson());
  }
}
