/*
 * Sends the payment steps of a transaction to the back end and gives each answer as a Result.
 * Every public method wraps one post in repositoryCall and passes the response to handleResponse,
 * together with the reader of that answer and a function that picks what the caller receives.
 * Nothing is remembered between calls, so the branch, id and total come in each time and the order
 * of the steps is up to the caller: a free booking is reported, settled and then completed.
 */
import { repositoryCall } from "@/cores/data/base/repository_call";
import { handleResponse } from "@/cores/data/base/extensions/response_handler_extension";
import type { Result } from "@/cores/domain/result";
import type { ApiService } from "@/cores/network/api_service";
import { MyTicketResponse, type MyTicketData } from "@/features/my_ticket/e_ticket";
import type { CheckTransCompleteData, VoidStatusData } from "../domain/models/transaction_data";
import { PaymentStartRepository, type PaymentReport } from "../domain/repositories/payment_start_repository";
import {
  CheckTransCompleteResponse,
  PaymentCompleteResponse,
  PaymentResultResponse,
  PaymentStartResponse,
  VoidStatusResponse,
} from "./models/transaction_responses";

// The calls that settle money wait as long as the back end needs.
const LONG = { timeout: 1_800_000 } as const;

export class PaymentStartRepositoryImpl extends PaymentStartRepository {
  constructor(private readonly apiService: ApiService) {
    super();
  }

  /**
   * `long` picks the extended timeout; without it no options are passed and the client's own
   * settings apply.
   */
  private post(path: string, body: Record<string, unknown>, long: boolean) {
    return this.apiService.ticketClient.post(path, body, long ? LONG : undefined);
  }

  /**
   * The body is spelled out field by field, which fixes the order of its keys and keeps anything
   * else on the report from being sent.
   */
  startPayment(r: PaymentReport): Promise<Result<void>> {
    return repositoryCall("startPayment", async () => {
      const response = await this.post(
        "transaction/payment",
        {
          branch: r.branch,
          transIdTemp: r.transIdTemp,
          totalPrice: r.totalPrice,
          custEmail: r.custEmail,
          custPhone: r.custPhone,
          custNumber: r.custNumber,
          paymentList: r.paymentList,
        },
        true,
      );
      // The caller gets no value, but the envelope is still read in full, so an answer without
      // meta is not taken as a success.
      return handleResponse(response, PaymentStartResponse.fromJson, () => undefined);
    });
  }

  /**
   * Repeats the body of startPayment and adds isPayComplete, which is fixed to true. It therefore
   * belongs after the payment has gone through, not before.
   */
  paymentResult(r: PaymentReport): Promise<Result<void>> {
    return repositoryCall("paymentResult", async () => {
      const response = await this.post(
        "transaction/paymentresult",
        {
          branch: r.branch,
          transIdTemp: r.transIdTemp,
          totalPrice: r.totalPrice,
          isPayComplete: true,
          custEmail: r.custEmail,
          custPhone: r.custPhone,
          custNumber: r.custNumber,
          paymentList: r.paymentList,
        },
        true,
      );
      return handleResponse(response, PaymentResultResponse.fromJson, () => undefined);
    });
  }

  completeTransaction(
    branch: string,
    totalPrice: number,
    transIdTemp: string,
  ): Promise<Result<MyTicketData>> {
    return repositoryCall("completeTransaction", async () => {
      // The body is filled by name, so its order may differ from the parameters. Callers pass the
      // total before the id here and in voidStatus, while checkTransComplete takes no total.
      const response = await this.post("transaction/complete", { branch, transIdTemp, totalPrice }, true);
      // An answer without a ticket is read as a ticket of empty fields, so a success alone does
      // not show that one came.
      return handleResponse(response, PaymentCompleteResponse.fromJson, (r) => r.ticket);
    });
  }

  checkTransComplete(branch: string, transIdTemp: string): Promise<Result<CheckTransCompleteData>> {
    return repositoryCall("checkTransComplete", async () => {
      const response = await this.post("transaction/checktranscomp", { branch, transIdTemp }, true);
      // Flag and meta are both handed on, because a missing meta reads as status 500 beside
      // success true and the caller may need to tell the two apart.
      return handleResponse(response, CheckTransCompleteResponse.fromJson, (r) => ({
        success: r.success,
        meta: r.meta,
      }));
    });
  }

  voidStatus(
    branch: string,
    totalPrice: number,
    transIdTemp: string,
    isVoidSuccess: boolean,
  ): Promise<Result<VoidStatusData>> {
    return repositoryCall("voidStatus", async () => {
      const response = await this.post(
        "transaction/voidstatus",
        { branch, transIdTemp, totalPrice, isVoidSuccess },
        true,
      );
      // Nothing of the answer is passed on; the caller learns only whether the call succeeded.
      return handleResponse(response, VoidStatusResponse.fromJson, () => ({}));
    });
  }

  getTicket(transIdTemp: string): Promise<Result<MyTicketResponse>> {
    return repositoryCall("getTicket", async () => {
      // A plain lookup that settles nothing, so it runs without the long timeout. The leading
      // slash does not change the address: the request still goes out under /ticket like the
      // others.
      const response = await this.post("/transaction/order", { transIdTemp }, false);
      // The whole response is returned, with its ticket list under data; tickets that can't be
      // read are already left out, so the list may be shorter than what was sent.
      return handleResponse(response, MyTicketResponse.fromJson, (r) => r);
    });
  }
}
