import type { JsonMap } from "@/cores/domain/result";
import { envelopeJson, readProxyEnvelope, textOrElse, type ProxyEnvelope } from "../proxy_answer";

// The answer of "/pushbill": only its success matters; the bank's reason and number are kept as sent.
export class KPlusPushBillResponse {
  constructor(
    readonly envelope: ProxyEnvelope,
    readonly reasonCode: string,
    readonly kBankTxNo: string,
  ) {}

  static fromJson(json: JsonMap): KPlusPushBillResponse {
    const envelope = readProxyEnvelope(json);
    return new KPlusPushBillResponse(
      envelope,
      textOrElse(envelope.data, "reasonCode"),
      textOrElse(envelope.data, "kBankTxNo"),
    );
  }

  toJson(): JsonMap {
    return envelopeJson(this.envelope, { reasonCode: this.reasonCode, kBankTxNo: this.kBankTxNo });
  }
}

// A payment's status at the bank: its words decide the wait, the reference is the bank's.
export class KPlusPaymentStatusData {
  constructor(
    readonly status: string,
    readonly refCode: string,
  ) {}

  // The same payment, given up.
  copyWith(): KPlusPaymentStatusData {
    return new KPlusPaymentStatusData("FAILED", this.refCode);
  }
}

// The answer of "/paymentstatus".
export class KPlusPaymentStatusResponse {
  constructor(
    readonly envelope: ProxyEnvelope,
    readonly statusCode: string,
    readonly statusDescription: string,
    readonly payRef: string,
  ) {}

  static fromJson(json: JsonMap): KPlusPaymentStatusResponse {
    const envelope = readProxyEnvelope(json);
    const d = envelope.data;
    return new KPlusPaymentStatusResponse(
      envelope,
      textOrElse(d, "statusCode"),
      textOrElse(d, "statusDescription"),
      textOrElse(d, "pay_ref"),
    );
  }

  toUi(): KPlusPaymentStatusData {
    return new KPlusPaymentStatusData(this.statusDescription, this.payRef);
  }

  toJson(): JsonMap {
    return envelopeJson(this.envelope, {
      code: this.statusCode,
      message: this.statusDescription,
      refCode: this.payRef,
    });
  }
}
