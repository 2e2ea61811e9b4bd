/*
 * Sets the contract for fetching one member's record by id, with the outcome wrapped in a Result.
 */
import type { Result } from "@/cores/domain/result";
import type { MemberInfoData } from "@/features/account/domain/models/member_info_data";

export abstract class AccountRepository {
  abstract fetchMemberInfo(memberId: string): Promise<Result<MemberInfoData>>;
}
