import { repositoryCall } from "@/cores/data/base/repository_call";
import { textOf } from "@/cores/data/envelope";
import { asList, asMap, field, isAbsent, isJsonMap } from "@/cores/data/json_readers";
import { numberOf } from "@/cores/data/json_real";
import { toTr } from "@/common/extensions/map_translation_extension";
import { ApiException, Failed, Success, type Result } from "@/cores/domain/result";
import type { ApiService } from "@/cores/network/api_service";
import { PaymentType } from "../domain/models/payment_type";
import { PaymentTypeRepository } from "../domain/repositories/payment_type_repository";

// Kept for the logs; the person is shown the app's own text for an unreadable answer.
const FAILED = () => new ApiException(new Error("Failed to get payment type"));

// The error envelope the error interceptor makes of a time-out or a refused answer carries no list; it
// is a failure, not an empty offer.
function failureWithoutData(body: Record<string, unknown>): Failed<PaymentType[]> | undefined {
  const meta = field(body, "meta");
  if (!isAbsent(field(body, "data")) || !isJsonMap(meta) || numberOf(field(meta, "status")) === 200)
    return undefined;
  const error = field(meta, "error");
  const code = isJsonMap(error) && !isAbsent(field(error, "code")) ? textOf(field(error, "code")) : undefined;
  const messages = isJsonMap(error) ? field(error, "message") : undefined;
  const text = isJsonMap(messages) ? toTr(messages) : undefined;
  return new Failed(code, typeof text === "string" && text !== "" ? new ApiException(text, body) : FAILED());
}

export class PaymentTypeRepositoryImpl extends PaymentTypeRepository {
  constructor(private readonly apiService: ApiService) {
    super();
  }

  // Read here, not by the common handling: only the HTTP status and the list count.
  getPaymentType(version: string): Promise<Result<PaymentType[]>> {
    return repositoryCall("getPaymentType", async () => {
      const response = await this.apiService.ticketClient.get("/data/paymenttype", {
        params: { v: version },
      });
      if (response.status !== 200) return new Failed(undefined, FAILED());
      const body = asMap(response.data, "answer");
      const failure = failureWithoutData(body);
      if (failure) return failure;
      const data = field(body, "data");
      if (isAbsent(data)) return new Success([]);
      return new Success(asList(data, (item, what) => PaymentType.fromJson(item, what), "data"));
    });
  }
}
