/*
 * Fetches a member's coupons with one GET on the member client and returns them as a Result. The
 * request and the reading of its answer both run inside repositoryCall.
 */
import { handleResponse } from "@/cores/data/base/extensions/response_handler_extension";
import { repositoryCall } from "@/cores/data/base/repository_call";
import type { ApiService } from "@/cores/network/api_service";
import type { Result } from "@/cores/domain/result";
import { MyCouponRepository } from "../domain/my_coupon_repository";
import { MyCouponResponse } from "./models/my_coupon_response";

export class MyCouponRepositoryImpl extends MyCouponRepository {
  constructor(private readonly apiService: Pick<ApiService, "memberClient">) {
    super();
  }

  getCoupon(channel: string, locale: string, memberId: string): Promise<Result<MyCouponResponse>> {
    return repositoryCall("getCoupon", async () => {
      const response = await this.apiService.memberClient.get("/promotion/coupon", {
        params: { locale, channel, memberId },
      });
      // fromJson can be passed unbound because it names its classes and does not use this.
      return handleResponse(response, MyCouponResponse.fromJson, (model) => model);
    });
  }
}
