/*
 * Sends card charges and customer and card requests to a card service over axios, and turns each
 * outcome into a Result, so an error thrown while requesting comes back as a Failed. The two
 * charge methods only build a body; postCharge sends it and leaves reading the answer to
 * handleResponse. The remaining methods check status and body themselves. Addresses are built
 * inside the try blocks, with ids passed through pathSegment. Nothing is remembered between calls,
 * so callers carry the customer and card ids from one to the next.
 */
import { isAxiosError, type AxiosInstance, type AxiosRequestConfig } from "axios";
import { plainHttpClient } from "@/cores/network/api_service";
import { handleResponse } from "@/cores/data/base/extensions/response_handler_extension";
import { isJsonMap } from "@/cores/data/json_readers";
import { ApiException, Failed, Success, type JsonMap, type Result } from "@/cores/domain/result";
import { pathSegment } from "@/cores/network/path_segment";
import { debugPrint, debugPrintLazy } from "@/utils/debug_print";
import { errorText } from "@/utils/error_text";
import { ChargeResultResponse } from "./charge_result_response";
import { KBankChargeRepository } from "./kbank_charge_repository";

/**
 * The base address is a function called for each request, so a changed address applies without a
 * new repository. Paths begin with a slash, so the base should not end in one.
 */
export interface KBankSettings {
  // The card service as the operator's gateway proxy relays it (`cardServiceRelayUrl`): the relay adds
  // the service's secret key, which the app never holds. Paths are appended as they are.
  readonly baseUrl: () => string;
}

/**
 * Axios counts in milliseconds, so this is 30 minutes. It applies to every request here through
 * config.
 */
const TIMEOUT = 1_800_000;
const JSON_HEADER = { "Content-Type": "application/json" } as const;

// 350 goes out as 350.0 in the app's JSON; here it is the number rounded to two decimals.
export function chargeAmount(amount: number): number {
  // For example 99.999 becomes 9999.9, then 10000, then 100; 12.344 becomes 12.34.
  return Math.round(amount * 100) / 100;
}

/**
 * A failure holds no value, so one helper fits every result type. Only postCharge passes a code;
 * elsewhere it stays undefined.
 */
function fail<T>(message: string, code?: string): Result<T> {
  return new Failed(code, new ApiException(message));
}

// A transport error names its status; the body is the bank's, which never echoes a card number.
function logTransport(prefix: string, error: unknown): void {
  // Without an answer, as after a timeout, `response` is undefined, hence the "none" and null
  // fallbacks. Other kinds of error print nothing here.
  if (isAxiosError(error)) {
    debugPrint(`❌ ${prefix}${error.message}`);
    debugPrint("📡 Status Code: " + String(error.response?.status ?? "none"));
    debugPrintLazy(() => "📥 Response Data: " + JSON.stringify(error.response?.data ?? null));
  }
}

export class KBankChargeRepositoryImpl extends KBankChargeRepository {
  // No base address and none of the app's interceptors.
  readonly httpClient: AxiosInstance;

  /**
   * The default client is made only when the argument is left out. `super()` must run before
   * `this` is used.
   */
  constructor(
    private readonly settings: KBankSettings,
    httpClient: AxiosInstance = plainHttpClient(),
  ) {
    super();
    this.httpClient = httpClient;
  }

  /**
   * Plain joining with no encoding: an id has to go through pathSegment first, or a slash in it
   * would change the path.
   */
  private url(path: string): string {
    return this.settings.baseUrl() + path;
  }

  /**
   * The header is copied for each request, so a change made to one request's headers cannot reach
   * the shared constant. With `json` false, axios picks the content type from the body.
   */
  private config(json: boolean): AxiosRequestConfig {
    return {
      timeout: TIMEOUT,
      headers: json ? { ...JSON_HEADER } : {},
    };
  }

  /**
   * `name` only shapes the log lines, while `errorPrefix` starts the message the caller receives.
   * A rejection with status 402 gives code "402" and a message beginning with the prefix.
   */
  private async postCharge(
    body: JsonMap,
    name: string,
    errorPrefix: string,
  ): Promise<Result<ChargeResultResponse>> {
    try {
      const response = await this.httpClient.post(this.url("/charge"), body, this.config(false));
      return handleResponse(response, ChargeResultResponse.fromJson, (r) => r);
    } catch (error) {
      if (isAxiosError(error)) logTransport(name === "charge" ? "" : name + ": ", error);
      else debugPrint(`❌ Unknown error${name === "charge" ? "" : " " + name}: ` + errorText(error));
      // Only an axios error that got an answer has a status; a lost connection or a timeout leaves
      // the code undefined.
      const status = isAxiosError(error) ? error.response?.status : undefined;
      return fail(errorPrefix + errorText(error), status === undefined ? undefined : String(status));
    }
  }

  // `storeCard` is the person's "remember" choice.
  charge(description: string, referenceOrder: string, token: string, amount: number, storeCard: boolean) {
    // Token mode names the card by its token alone, with no customer id in the body.
    return this.postCharge(
      {
        amount: chargeAmount(amount),
        currency: "THB",
        description,
        source_type: "card",
        mode: "token",
        token,
        reference_order: referenceOrder,
        ref_1: "android-app",
        store_card: storeCard,
      },
      "charge",
      "Charge error: ",
    );
  }

  /**
   * The card is named by customer and card id together instead of a token. All the id parameters
   * are strings, so swapped arguments would still compile.
   */
  chargeSavedCard(
    cardId: string,
    customerId: string,
    description: string,
    referenceOrder: string,
    amount: number,
  ) {
    return this.postCharge(
      {
        amount: chargeAmount(amount),
        currency: "THB",
        description,
        source_type: "card",
        mode: "customer",
        customer: { customer_id: customerId, card_id: cardId },
        reference_order: referenceOrder,
        ref_1: "android-app",
        store_card: false,
      },
      "chargeSavedCard",
      "Charge saved card error: ",
    );
  }

  async getChargeStatus(chargeId: string): Promise<Result<JsonMap>> {
    debugPrint("chargeId getChargeStatus ---> " + chargeId);
    try {
      const response = await this.httpClient.get(
        this.url("/charge/" + pathSegment(chargeId)),
        this.config(true),
      );
      // Exactly 200 with a JSON object counts as read; a 204 or a list is a failure. The map is
      // passed on unchecked, so callers must test its fields.
      if (response.status !== 200 || !isJsonMap(response.data)) return fail("Failed to get charge status");
      debugPrint("✅ Charge status: " + String(response.data.status ?? "none"));
      return new Success(response.data);
    } catch (error) {
      return fail(errorText(error));
    }
  }

  /**
   * Succeeds with the whole customer map, not just an id.
   */
  async getCustomerId(customerId: string): Promise<Result<JsonMap>> {
    try {
      const response = await this.httpClient.get(
        this.url("/customer/" + pathSegment(customerId)),
        this.config(true),
      );
      if (response.status !== 200 || !isJsonMap(response.data)) return fail("Get Customer failed");
      // The customer's answer holds their name, e-mail and cards: none of it is written out.
      debugPrint("✅ Customer read");
      return new Success(response.data);
    } catch (error) {
      debugPrint("❌ Error getCustomerId: " + errorText(error));
      return fail("Get Customer error: " + errorText(error));
    }
  }

  async createCustomer(email: string, name: string, token: string): Promise<Result<string>> {
    try {
      const response = await this.httpClient.post(
        this.url("/customer"),
        { mode: "token", token, name, email },
        this.config(true),
      );
      if (response.status !== 200) return fail("Create customer failed");
      // A body that is no map, a missing id, a numeric id and an empty one all end in the same
      // failure. It follows a 200 answer, so it does not show that no customer was created.
      const id: unknown = isJsonMap(response.data) ? response.data.id : undefined;
      if (typeof id !== "string" || id === "") return fail("Customer ID not found");
      return new Success(id);
    } catch (error) {
      return fail("Create customer error: " + errorText(error));
    }
  }

  /**
   * Success carries no value: the answer's body is not read, so a caller needing the new card must
   * fetch the customer again.
   */
  async addNewCardToCustomer(customerId: string, token: string): Promise<Result<void>> {
    try {
      const response = await this.httpClient.post(
        this.url("/customer/" + pathSegment(customerId) + "/card"),
        { mode: "token", token },
        this.config(true),
      );
      if (response.status !== 200) {
        debugPrintLazy(() => `❌ Add new card failed: ${response.status} → ${JSON.stringify(response.data)}`);
        return fail("Add new card failed");
      }
      debugPrint("✅ Add new card success");
      return new Success(undefined);
    } catch (error) {
      debugPrint("❌ Exception addNewCardToCustomer: " + errorText(error));
      return fail("Add new card error: " + errorText(error));
    }
  }

  /**
   * The card id comes first in the parameters but last in the path. Besides 200, a 204 counts as
   * done, since a delete may answer without a body.
   */
  async deleteCardFromCustomer(cardId: string, customerId: string): Promise<Result<void>> {
    try {
      const response = await this.httpClient.delete(
        this.url("/customer/" + pathSegment(customerId) + "/card/" + pathSegment(cardId)),
        this.config(true),
      );
      if (response.status !== 200 && response.status !== 204) {
        debugPrintLazy(() => `❌ Delete card failed: ${response.status} → ${JSON.stringify(response.data)}`);
        return fail("Delete card failed");
      }
      debugPrint("✅ Delete card success for " + cardId);
      return new Success(undefined);
    } catch (error) {
      debugPrint("❌ Exception deleteCardFromCustomer: " + errorText(error));
      return fail("Delete card error: " + errorText(error));
    }
  }
}
