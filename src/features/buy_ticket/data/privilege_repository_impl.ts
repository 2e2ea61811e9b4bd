/*
 * Fetches a member's packs and privileges by card number through the member client. Both methods
 * follow one path: post the body, let `handleResponse` read it with the response class and map it
 * to domain data, and return the `Result` from `repositoryCall`.
 */
import { handleResponse } from "@/cores/data/base/extensions/response_handler_extension";
import { repositoryCall } from "@/cores/data/base/repository_call";
import type { Result } from "@/cores/domain/result";
import type { ApiService } from "@/cores/network/api_service";
import { PackageListMapper, type PackageListData } from "../domain/models/package_list_data";
import { PrivilegeListMapper, type PrivilegeListData } from "../domain/models/privilege_list_data";
import { PrivilegeRepository } from "../domain/repository/privilege_repository";
import { PackageListResponse } from "./models/response/package_list_response";
import { PrivilegeListResponse } from "./models/response/privilege_list_response";

export class PrivilegeRepositoryImpl extends PrivilegeRepository {
  /**
   * Only `memberClient` is required, so an object with that one member is enough to construct
   * this.
   */
  constructor(private readonly apiService: Pick<ApiService, "memberClient">) {
    super();
  }

  fetchPackages(cardNo: string): Promise<Result<PackageListData>> {
    return repositoryCall("fetchPackages", async () => {
      const response = await this.apiService.memberClient.post("/member/packlist", { cardNo });
      return handleResponse(response, PackageListResponse.fromJson, PackageListMapper.toUi);
    });
  }

  fetchPrivileges(cardNo: string, sessionId?: string): Promise<Result<PrivilegeListData>> {
    return repositoryCall("fetchPrivileges", async () => {
      const body: Record<string, string> = { cardNo };
      // An undefined or empty session leaves the key out of the body: with card "c1", both send
      // just `{ cardNo: "c1" }`.
      if (sessionId !== undefined && sessionId !== "") body.sessionId = sessionId;
      const response = await this.apiService.memberClient.post("/member/privilegelist", body);
      return handleResponse(response, PrivilegeListResponse.fromJson, PrivilegeListMapper.toUi);
    });
  }
}
