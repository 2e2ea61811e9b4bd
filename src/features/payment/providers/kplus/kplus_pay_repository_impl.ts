import type { AxiosInstance } from "axios";
import { plainHttpClient } from "@/cores/network/api_service";
import { repositoryCall } from "@/cores/data/base/repository_call";
import { handleResponse } from "@/cores/data/base/extensions/response_handler_extension";
import { ApiException, Failed, Success, type JsonMap, type Result } from "@/cores/domain/result";
import type { ApiService } from "@/cores/network/api_service";
import { isJsonMap } from "@/cores/data/json_readers";
import { debugPrint, debugPrintLazy } from "@/utils/debug_print";
import { errorText } from "@/utils/error_text";
import { PROXY_TIMEOUT } from "../proxy_answer";
import { KPlusPayRepository, type PushBillRequest } from "./kplus_pay_repository";
import {
  KPlusPaymentStatusResponse,
  KPlusPushBillResponse,
  type KPlusPaymentStatusData,
} from "./kplus_responses";

const PUSH_BILL = "/pushbill";
const PAYPLUS = "/noncard/v2/payplus";

// The bank card service as the operator's gateway proxy relays it, adding the service's secret key.
export interface CardServiceSettings {
  readonly baseUrl: () => string;
  // How long a non-card payment stays payable, in seconds; undefined leaves it to the bank.
  readonly validitySeconds?: () => number | undefined;
  readonly now?: () => number;
}

const THAI_OFFSET_MS = 7 * 60 * 60 * 1000;

// A moment as the bank writes its expiry: yyyyMMddHHmmss in Thai time.
export function bankExpiryText(epochMs: number): string {
  const d = new Date(epochMs + THAI_OFFSET_MS);
  const two = (n: number) => String(n).padStart(2, "0");
  return (
    String(d.getUTCFullYear()) +
    two(d.getUTCMonth() + 1) +
    two(d.getUTCDate()) +
    two(d.getUTCHours()) +
    two(d.getUTCMinutes()) +
    two(d.getUTCSeconds())
  );
}

// A number with a fraction, as the bank reads it: 350 is written 350.0.
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

// The bank's non-card payment as JSON text: the order's own reference, amount and expiry (when there
// is one), with the app's fixed description and references.
export function payPlusBody(
  mobileNumber: string,
  orderId: string,
  amount: number,
  expiredTime?: string,
): string {
  const body: JsonMap = {
    amount: 0,
    currency: "THB",
    description: "QX Ticket",
    reference_order: orderId,
    ref_1: mobileNumber,
    ref_2: "888888888",
    info1: "Cinema App",
    source_type: "promptpay_no",
    number: mobileNumber,
    ...(expiredTime === undefined ? {} : { expired_time: expiredTime }),
  };
  // The amount leads the object, so its first number is the amount.
  return JSON.stringify(body).replace('{"amount":0,', `{"amount":${realText(amount)},`);
}
const PAYMENT_STATUS = "/paymentstatus";

export class KPlusPayRepositoryImpl extends KPlusPayRepository {
  // No base address and none of the app's interceptors: the web site's answers are read as they come.
  readonly httpClient: AxiosInstance;

  constructor(
    private readonly apiService: ApiService,
    // The member web site's base address, ending in "/".
    private readonly webSiteBaseUrl: () => string,
    private readonly cardService: CardServiceSettings,
    httpClient: AxiosInstance = plainHttpClient(),
  ) {
    super();
    this.httpClient = httpClient;
  }

  pushBill(r: PushBillRequest): Promise<Result<void>> {
    return repositoryCall("pushBill", async () => {
      const body: JsonMap = {
        mobileNo: r.mobileNo,
        tnxId: r.tnxId,
        tnxType: r.tnxType,
        amount: r.amount,
        info1TH: r.info1TH,
        info1EN: r.info1EN,
        info2TH: r.info2TH,
        info2EN: r.info2EN,
        info3TH: r.info3TH,
        info3EN: r.info3EN,
        branch: r.branch,
        ...(r.payload === undefined ? {} : { payload: JSON.stringify(r.payload) }),
      };
      const response = await this.apiService.kplusClient.post(PUSH_BILL, body, PROXY_TIMEOUT);
      return handleResponse(response, KPlusPushBillResponse.fromJson, () => undefined);
    });
  }

  paymentStatus(transId: string): Promise<Result<KPlusPaymentStatusData>> {
    return repositoryCall("paymentStatus", async () => {
      const response = await this.apiService.kplusClient.post(
        PAYMENT_STATUS,
        { tnxId: transId },
        PROXY_TIMEOUT,
      );
      return handleResponse(response, KPlusPaymentStatusResponse.fromJson, (r) => r.toUi());
    });
  }

  // The address keeps the double slash of a base ending in "/" and a path starting with one.
  async updateBankCustomerId(bankCustomerId: string, memberId: string): Promise<Result<JsonMap>> {
    try {
      const response = await this.httpClient.post(
        this.webSiteBaseUrl() + "/member/bankcustomer",
        { memberId, bankCustomerId },
        { ...PROXY_TIMEOUT, headers: { "Content-Type": "application/json" } },
      );
      const answer: unknown = response.data;
      if (response.status === 200) {
        debugPrint("✅ Update Bank Customer ID Successful");
        return new Success(isJsonMap(answer) ? answer : {});
      }
      debugPrintLazy(
        () => `❌ Update Bank Customer ID Failed: ${response.status} - ${JSON.stringify(answer)}`,
      );
      return new Failed(undefined, new ApiException("Update Bank Customer ID Failed"));
    } catch (error) {
      debugPrint("❌ Update Bank Customer ID Error: " + errorText(error));
      return new Failed(undefined, new ApiException("Update Bank Customer ID Error: " + errorText(error)));
    }
  }

  private expiryOfNewPayment(): string | undefined {
    const seconds = this.cardService.validitySeconds?.();
    if (seconds === undefined) return undefined;
    return bankExpiryText((this.cardService.now ?? Date.now)() + seconds * 1000);
  }

  // Sent through the gateway's relay, which adds the card service's key; the plain client raises every
  // status outside 2xx, which lands in the catch.
  async createKPlusPayment(mobileNumber: string, orderId: string, amount: number): Promise<Result<JsonMap>> {
    try {
      const response = await this.httpClient.post(
        this.cardService.baseUrl() + PAYPLUS,
        payPlusBody(mobileNumber, orderId, amount, this.expiryOfNewPayment()),
        {
          ...PROXY_TIMEOUT,
          headers: { "Content-Type": "application/json" },
        },
      );
      const answer: unknown = response.data;
      if (response.status === 200 && isJsonMap(answer) && answer.status === "success") {
        debugPrint("✅ PayPLUS Created");
        return new Success(answer);
      }
      debugPrintLazy(() => `❌ Create PayPLUS failed: ${response.status} - ${JSON.stringify(answer)}`);
      return new Failed(undefined, new ApiException("PayPLUS failed"));
    } catch (error) {
      debugPrint("❌ PayPLUS error: " + errorText(error));
      return new Failed(undefined, new ApiException("PayPLUS error: " + errorText(error)));
    }
  }
}
