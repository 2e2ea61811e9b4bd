/*
 * Creates, checks and cancels card charges at the gateway proxy, each with a POST under the shared
 * proxy timeout. Every method wraps its request in repositoryCall under its own label, then passes
 * the answer to handleResponse with a JSON reader and a mapper to the app's type. The class keeps
 * no record of a charge: the tnxId sent on creation is the key that the status check and the
 * cancel must be given again.
 */
import { repositoryCall } from "@/cores/data/base/repository_call";
import { handleResponse } from "@/cores/data/base/extensions/response_handler_extension";
import type { JsonMap, Result } from "@/cores/domain/result";
import type { ApiService } from "@/cores/network/api_service";
import { PROXY_TIMEOUT } from "../proxy_answer";
import { GatewayRepository, type GatewayChargeRequest } from "./gateway_repository";
import {
  GatewayChargeMapper,
  GatewayChargeResponse,
  GatewayPaymentStatusResponse,
  type GatewayChargeData,
  type GatewayPaymentStatusData,
} from "./gateway_responses";

export class GatewayRepositoryImpl extends GatewayRepository {
  constructor(private readonly apiService: ApiService) {
    super();
  }

  createCharge(r: GatewayChargeRequest): Promise<Result<GatewayChargeData>> {
    return repositoryCall("gateway create", async () => {
      // An undefined payload leaves its key out of the body altogether; a given one travels as
      // text, so { branch: "HO" } is sent as the string {"branch":"HO"}.
      const body: JsonMap = {
        tnxId: r.tnxId,
        tnxType: r.tnxType,
        amount: r.amount,
        branch: r.branch,
        ...(r.payload === undefined ? {} : { payload: JSON.stringify(r.payload) }),
      };
      const response = await this.apiService.gatewayClient.post("/create", body, PROXY_TIMEOUT);
      return handleResponse(response, GatewayChargeResponse.fromJson, GatewayChargeMapper.toUi);
    });
  }

  checkPaymentStatus(transId: string): Promise<Result<GatewayPaymentStatusData>> {
    return repositoryCall("gateway status", async () => {
      const response = await this.apiService.gatewayClient.post(
        "/paymentstatus",
        { tnxId: transId },
        PROXY_TIMEOUT,
      );
      return handleResponse(response, GatewayPaymentStatusResponse.fromJson, (s) => s.toUi());
    });
  }

  cancelCharge(transId: string): Promise<Result<void>> {
    return repositoryCall("gateway cancel", async () => {
      const response = await this.apiService.gatewayClient.post("/cancel", { tnxId: transId }, PROXY_TIMEOUT);
      return handleResponse(
        response,
        (json) => String(json.success) === "true",
        () => undefined,
      );
    });
  }
}
