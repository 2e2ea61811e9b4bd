import axios, { type AxiosInstance } from "axios";
import { repositoryCall } from "@/cores/data/base/repository_call";
import { handleResponse } from "@/cores/data/base/extensions/response_handler_extension";
import { ApiException, Failed, Success, type JsonMap, type Result } from "@/cores/domain/result";
import type { ApiService } from "@/cores/network/api_service";
import { isJsonMap } from "@/cores/data/json_readers";
import { debugPrint } from "@/utils/debug_print";
import { errorText } from "@/utils/error_text";
import { PROXY_TIMEOUT } from "../proxy_answer";
import { KPlusPayRepository, type PushBillRequest } from "./kplus_pay_repository";
import {
  KPlusPaymentStatusResponse,
  KPlusPushBillResponse,
  type KPlusPaymentStatusData,
} from "./kplus_responses";

const PUSH_BILL = "/pushbill";
const PAYMENT_STATUS = "/paymentstatus";

export class KPlusPayRepositoryImpl extends KPlusPayRepository {
  // No base address and none of the app's interceptors: the web site's answers are read as they come.
  readonly httpClient: AxiosInstance;

  constructor(
    private readonly apiService: ApiService,
    // The member web site's base address, ending in "/".
    private readonly webSiteBaseUrl: () => string,
    httpClient: AxiosInstance = axios.create(),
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
        debugPrint("✅ Update Bank Customer ID Successful: " + JSON.stringify(answer));
        return new Success(isJsonMap(answer) ? answer : {});
      }
      debugPrint(`❌ Update Bank Customer ID Failed: ${response.status} - ${JSON.stringify(answer)}`);
      return new Failed(undefined, new ApiException("Update Bank Customer ID Failed"));
    } catch (error) {
      debugPrint("❌ Update Bank Customer ID Error: " + errorText(error));
      return new Failed(undefined, new ApiException("Update Bank Customer ID Error: " + errorText(error)));
    }
  }
}
