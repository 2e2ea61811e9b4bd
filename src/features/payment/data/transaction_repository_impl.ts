import { repositoryCall } from "@/cores/data/base/repository_call";
import { handleResponse } from "@/cores/data/base/extensions/response_handler_extension";
import type { Result } from "@/cores/domain/result";
import type { ApiService } from "@/cores/network/api_service";
import {
  TransactionRepository,
  type StartTransactionData,
} from "../domain/repositories/transaction_repository";
import { CancelTransactionResponse, StartTransactionResponse } from "./models/transaction_responses";

export class TransactionRepositoryImpl extends TransactionRepository {
  constructor(private readonly apiService: ApiService) {
    super();
  }

  startTransaction(branch: string): Promise<Result<StartTransactionData>> {
    return repositoryCall("startTransaction", async () => {
      const response = await this.apiService.ticketClient.post("transaction/starttrans", { branch });
      return handleResponse(response, StartTransactionResponse.fromJson, (r) => ({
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
      return handleResponse(response, CancelTransactionResponse.fromJson, () => undefined);
    });
  }
}
