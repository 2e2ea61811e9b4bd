/*
 * Sends the e-wallet payment requests over HTTP and gives back each answer, or each caught error,
 * as a Result. One shared class makes the link and status requests for both wallets; each
 * repository builds its own instance from a form that says which client, link path, extra fields
 * and link reader to use, and passes its calls on to it. The ShopeePay repository also places a
 * direct order, which goes through a separate client and has its own error logging.
 */
import { isAxiosError, type AxiosInstance } from "axios";
import { handleResponse } from "@/cores/data/base/extensions/response_handler_extension";
import { ApiException, Failed, type JsonMap, type Result } from "@/cores/domain/result";
import { ApiService } from "@/cores/network/api_service";
import { debugPrint, debugPrintLazy } from "@/utils/debug_print";
import { errorText } from "@/utils/error_text";
import {
  DIRECT_ORDER_PATH,
  ShopeePayOrderResponse,
  directOrderBody,
  type DirectOrderRequest,
} from "../direct/shopee_direct_order";
import type { DirectOrderSettings } from "../direct/direct_order_settings";
import { PROXY_TIMEOUT } from "../proxy_answer";
import {
  ACUPayRepository,
  ShopeePayRepository,
  type EWalletPayRepository,
  type PaymentLinkRequest,
} from "./e_wallet_repositories";
import {
  ACUPaymentLinkResponse,
  EWalletPaymentStatusResponse,
  ShopeePaymentLinkResponse,
  type EWalletPaymentLinkData,
  type EWalletPaymentStatusData,
} from "./e_wallet_responses";

// A transport error is logged with its status; the body is left out, as it may echo the order.
async function proxyCall<T>(prefix: string, call: () => Promise<Result<T>>): Promise<Result<T>> {
  try {
    // The await matters: a bare return of the promise would let a rejection leave this function
    // without reaching the catch below.
    return await call();
  } catch (error) {
    // An axios error without a response, such as a timeout, reads "(HTTP none)"; one answered with
    // 502 reads "(HTTP 502)"; other errors get no suffix.
    const status = isAxiosError(error) ? ` (HTTP ${error.response?.status ?? "none"})` : "";
    debugPrint(`❌ ${prefix}${errorText(error)}${status}`);
    // The HTTP status stays in the log; the caller gets only the prefix and the error text, with
    // no code.
    return new Failed(undefined, new ApiException(prefix + errorText(error)));
  }
}

const LINK_ERROR = "Create CreatePaymentLink Error: ";
const STATUS_ERROR = "checkPaymentStatus Error: ";

/**
 * Later spreads win: a wallet's own field replaces a shared one of the same name, and the payload
 * replaces both. The payload travels as JSON text inside the JSON body, and its key is left out
 * when there is none. An amount of 440 is sent as "440".
 */
function linkBody(r: PaymentLinkRequest, own: JsonMap): JsonMap {
  return {
    branch: r.branch,
    tnxId: r.tnxId,
    tnxType: r.tnxType,
    // Digits in a JSON string, as the proxies want it.
    amount: String(r.amount),
    ...own,
    ...(r.payload === undefined ? {} : { payload: JSON.stringify(r.payload) }),
  };
}

/**
 * What one wallet's proxy has of its own. The client is a function, so it is fetched at each
 * request and not while the repository is being built.
 */
interface ProxyForm {
  readonly client: () => AxiosInstance;
  readonly linkPath: string;
  readonly linkFields: (r: PaymentLinkRequest) => JsonMap;
  readonly readLink: (json: JsonMap) => EWalletPaymentLinkData;
  // ShopeePay's status also says whether the payment is done.
  readonly statusHasDone: boolean;
}

class EWalletProxy implements EWalletPayRepository {
  constructor(private readonly form: ProxyForm) {}

  createPaymentLink(r: PaymentLinkRequest): Promise<Result<EWalletPaymentLinkData>> {
    const form = this.form;
    // The body is built inside the callback, so an error thrown while making it also becomes a
    // Failed.
    return proxyCall(LINK_ERROR, async () => {
      const response = await form
        .client()
        .post(form.linkPath, linkBody(r, form.linkFields(r)), PROXY_TIMEOUT);
      // The reader already gives the data the app uses, so the last step hands it on unchanged.
      return handleResponse(response, form.readLink, (link) => link);
    });
  }

  /**
   * Both wallets share this path and body; the id must be the one sent as tnxId when the link was
   * made.
   */
  checkPaymentStatus(transId: string): Promise<Result<EWalletPaymentStatusData>> {
    const form = this.form;
    return proxyCall(STATUS_ERROR, async () => {
      const response = await form.client().post("/paymentstatus", { tnxId: transId }, PROXY_TIMEOUT);
      return handleResponse(
        response,
        (json) => EWalletPaymentStatusResponse.fromJson(json, form.statusHasDone),
        (r) => r.toUi(),
      );
    });
  }
}

const ORDER_ERROR = "Create Order Error: ";

export class ShopeePayRepositoryImpl extends ShopeePayRepository {
  private readonly proxy: EWalletProxy;
  private client: AxiosInstance | undefined;

  constructor(
    apiService: ApiService,
    private readonly direct: () => DirectOrderSettings,
  ) {
    super();
    this.proxy = new EWalletProxy({
      client: () => apiService.shopeePayClient,
      linkPath: "/openapp",
      // The same return link goes out as returnUrl here and as callbackUrl for ACU Pay.
      linkFields: (r) => ({ payType: "SHOPEE", returnUrl: r.returnUrl }),
      readLink: (json) => ShopeePaymentLinkResponse.fromJson(json).toUi(),
      statusHasDone: true,
    });
  }

  createPaymentLink(r: PaymentLinkRequest): Promise<Result<EWalletPaymentLinkData>> {
    return this.proxy.createPaymentLink(r);
  }

  checkPaymentStatus(transId: string): Promise<Result<EWalletPaymentStatusData>> {
    return this.proxy.checkPaymentStatus(transId);
  }

  // Neither "channel" nor "locale": the proxy signs the body as it arrives and passes it on.
  get walletClient(): AxiosInstance {
    // Made at the first order and kept, so the base address is the one the settings gave at that
    // moment.
    this.client ??= ApiService.createDio(this.direct().baseUrl, { channel: false, locale: false });
    return this.client;
  }

  // The proxy adds the merchant's client id and the signature; the app holds neither key nor id.
  async createOrder(order: DirectOrderRequest): Promise<Result<ShopeePayOrderResponse>> {
    const settings = this.direct();
    try {
      // Serialized here so that a finished string is posted; the content type is set by hand
      // because axios would otherwise label a string body as form data.
      const bodyText = JSON.stringify(directOrderBody(order, settings));
      const response = await this.walletClient.post(DIRECT_ORDER_PATH, bodyText, {
        ...PROXY_TIMEOUT,
        headers: { "Content-Type": "application/json" },
      });
      return handleResponse(
        response,
        (json) => ShopeePayOrderResponse.fromJson(json),
        (order) => order,
      );
    } catch (error) {
      // Failed requests are logged with their status and answer; anything else, such as an error
      // while building the body, gets one line. Both end in the same Failed.
      if (isAxiosError(error)) {
        debugPrint(`❌ createOrder: ${error.message}`);
        debugPrint(`📡 Status Code: ${error.response?.status ?? "none"}`);
        debugPrintLazy(() => `📥 Response Data: ${JSON.stringify(error.response?.data ?? null)}`);
      } else {
        debugPrint("❌ Unknown error createOrder: " + errorText(error));
      }
      return new Failed(undefined, new ApiException(ORDER_ERROR + errorText(error)));
    }
  }
}

export class ACUPayRepositoryImpl extends ACUPayRepository {
  private readonly proxy: EWalletProxy;

  constructor(apiService: ApiService) {
    super();
    this.proxy = new EWalletProxy({
      client: () => apiService.acuPayClient,
      linkPath: "/h5",
      linkFields: (r) => ({ callbackUrl: r.returnUrl }),
      // ACU Pay sends a single page address, which the reader puts in the app link's place,
      // leaving the web link "".
      readLink: (json) => ACUPaymentLinkResponse.fromJson(json).toUi(),
      statusHasDone: false,
    });
  }

  createPaymentLink(r: PaymentLinkRequest): Promise<Result<EWalletPaymentLinkData>> {
    return this.proxy.createPaymentLink(r);
  }

  checkPaymentStatus(transId: string): Promise<Result<EWalletPaymentStatusData>> {
    return this.proxy.checkPaymentStatus(transId);
  }
}
