/*
 * Opens and cancels a payment transaction through the ticket client. Each call runs inside
 * repositoryCall, posts its body and hands the response to handleResponse with a parser and a
 * mapper, so callers receive a Result in the domain's shape instead of the parsed answer. The
 * transIdTemp that a start returns is what a later cancel sends back together with the branch.
 */
import { repositoryCall } from "@/cores/data/base/repository_call";
import { handleResponse } from "@/cores/data/base/extensions/response_handler_extension";
import type { JsonMap, Result } from "@/cores/domain/result";
import { debugPrint, debugPrintLazy } from "@/utils/debug_print";
import { errorText } from "@/utils/error_text";
import type { ApiService } from "@/cores/network/api_service";
import {
  TransactionRepository,
  type StartTransactionData,
} from "../domain/repositories/transaction_repository";
import { CancelTransactionResponse, StartTransactionResponse } from "./models/transaction_responses";

// The start's answer carries no member data, so a broken one is logged whole.
function readStartAnswer(json: JsonMap): StartTransactionResponse {
  try {
    return StartTransactionResponse.fromJson(json);
  } catch (error) {
    debugPrint("❌ Error while parsing StartTransactionResponse: " + errorText(error));
    debugPrint("🧾 Stack: " + (error instanceof Error ? (error.stack ?? "") : ""));
    // The text is built inside a callback, so the answer is serialised only when debugPrintLazy
    // runs it.
    debugPrintLazy(() => "📦 JSON:\n" + JSON.stringify(json, null, 2));
    // Thrown again so that logging does not swallow the failure: a broken answer must not pass as
    // a started transaction.
    throw error;
  }
}

export class TransactionRepositoryImpl extends TransactionRepository {
  constructor(private readonly apiService: ApiService) {
    super();
  }

  startTransaction(branch: string): Promise<Result<StartTransactionData>> {
    return repositoryCall("startTransaction", async () => {
      const response = await this.apiService.ticketClient.post("transaction/starttrans", { branch });
      return handleResponse(response, readStartAnswer, (r) => ({
        transIdTemp: r.data.transIdTemp,
      }));
    });
  }

  cancelTransaction(branch: string, transIdTemp: string): Promise<Result<void>> {
    return repositoryCall("cancelTransaction", async () => {
      const response = await this.apiService.ticketClient.post("transaction/canceltrans", {
        branch,
        transIdTemp,
      });
      // A cancel has no data to hand on; mapping to undefined leaves just success or failure.
      return handleResponse(response, CancelTransactionResponse.fromJson, () => undefined);
    });
  }
}
