/*
 * Fetches a member's record by posting the id, then has the answer parsed by MemberInfoResponse
 * and mapped to the form the screens use.
 */
import { handleResponse } from "@/cores/data/base/extensions/response_handler_extension";
import { repositoryCall } from "@/cores/data/base/repository_call";
import type { Result } from "@/cores/domain/result";
import type { ApiService } from "@/cores/network/api_service";
import { MemberInfoData, MemberInfoMapper } from "@/features/account/domain/models/member_info_data";
import { AccountRepository } from "@/features/account/domain/repositories/account_repository";
import { MemberInfoResponse } from "./models/member_info_response";

export class AccountRepositoryImpl extends AccountRepository {
  constructor(readonly apiService: ApiService) {
    super();
  }

  fetchMemberInfo(memberId: string): Promise<Result<MemberInfoData>> {
    // The request and the reading both run inside the callback, so an unreadable body comes back
    // as a failed Result instead of a rejected promise.
    return repositoryCall("AccountRepository", async () => {
      const answer = await this.apiService.memberClient.post("/member/memberinfo", { memberId });
      return handleResponse(answer, MemberInfoResponse.fromJson, MemberInfoMapper.toUi);
    });
  }
}
