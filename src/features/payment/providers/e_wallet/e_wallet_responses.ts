import type { JsonMap } from "@/cores/domain/result";
import { field, isJsonMap } from "@/cores/data/json_readers";
import { envelopeJson, readProxyEnvelope, textOrElse, type ProxyEnvelope } from "../proxy_answer";

// The links of an e-wallet payment: the wallet app's own and its web page ("" when not sent).
export class EWalletPaymentLinkData {
  constructor(
    readonly redirectUrlApp: string,
    readonly redirectUrlHttp: string,
  ) {}
}

// The answer of ShopeePay's "/openapp". Only the two links are used.
export class ShopeePaymentLinkResponse {
  constructor(
    readonly envelope: ProxyEnvelope,
    readonly requestId: string,
    readonly errcode: number,
    readonly debugMsg: string,
    readonly redirectUrlApp: string,
    readonly redirectUrlHttp: string,
  ) {}

  static fromJson(json: JsonMap): ShopeePaymentLinkResponse {
    const envelope = readProxyEnvelope(json);
    const d = envelope.data;
    const errcode = Number.parseInt(textOrElse(d, "errcode", "0"), 10);
    return new ShopeePaymentLinkResponse(
      envelope,
      textOrElse(d, "request_id"),
      Number.isNaN(errcode) ? 0 : errcode,
      textOrElse(d, "debug_msg"),
      textOrElse(d, "redirect_url_app"),
      textOrElse(d, "redirect_url_http"),
    );
  }

  toUi(): EWalletPaymentLinkData {
    return new EWalletPaymentLinkData(this.redirectUrlApp, this.redirectUrlHttp);
  }

  toJson(): JsonMap {
    return envelopeJson(this.envelope, {
      request_id: this.requestId,
      errcode: this.errcode,
      debug_msg: this.debugMsg,
      redirect_url_app: this.redirectUrlApp,
      redirect_url_http: this.redirectUrlHttp,
    });
  }
}

// The answer of ACU Pay's "/h5": one page address under "data" → "payInfo" → "payUrl".
export class ACUPaymentLinkResponse {
  constructor(
    readonly envelope: ProxyEnvelope,
    readonly payUrl: string,
  ) {}

  static fromJson(json: JsonMap): ACUPaymentLinkResponse {
    const envelope = readProxyEnvelope(json);
    const payInfo = field(envelope.data, "payInfo");
    return new ACUPaymentLinkResponse(envelope, isJsonMap(payInfo) ? textOrElse(payInfo, "payUrl") : "");
  }

  // The page is the only link; it opens as the app link does.
  toUi(): EWalletPaymentLinkData {
    return new EWalletPaymentLinkData(this.payUrl, "");
  }

  toJson(): JsonMap {
    return envelopeJson(this.envelope, { payUrl: this.payUrl });
  }
}

// An e-wallet payment's status; a status without words reads "PENDING".
export class EWalletPaymentStatusData {
  constructor(
    readonly status: string,
    readonly refCode: string,
  ) {}

  copyWith(): EWalletPaymentStatusData {
    return new EWalletPaymentStatusData("FAILED", this.refCode);
  }
}

// The answer of "/paymentstatus" of either proxy; ShopeePay also says whether it is done, which the
// app does not use.
export class EWalletPaymentStatusResponse {
  constructor(
    readonly envelope: ProxyEnvelope,
    readonly isDone: boolean | undefined,
    readonly message: string,
    readonly payRef: string,
  ) {}

  static fromJson(json: JsonMap, withDone: boolean): EWalletPaymentStatusResponse {
    const envelope = readProxyEnvelope(json);
    const d = envelope.data;
    return new EWalletPaymentStatusResponse(
      envelope,
      withDone ? textOrElse(d, "is_done") === "true" : undefined,
      textOrElse(d, "message", "PENDING"),
      textOrElse(d, "pay_ref"),
    );
  }

  toUi(): EWalletPaymentStatusData {
    return new EWalletPaymentStatusData(this.message, this.payRef);
  }

  toJson(): JsonMap {
    return envelopeJson(this.envelope, {
      ...(this.isDone === undefined ? {} : { isDone: this.isDone }),
      message: this.message,
      refCode: this.payRef,
    });
  }
}
