/*
 * Posts a member's credentials to the login endpoint and delivers the parsed answer as a Result.
 * The post and the parsing share one repositoryCall callback.
 */
import { handleResponse } from "@/cores/data/base/extensions/response_handler_extension";
import { repositoryCall } from "@/cores/data/base/repository_call";
import type { Result } from "@/cores/domain/result";
import type { ApiService } from "@/cores/network/api_service";
import { LoginRepository } from "@/features/login/domain/repositories/login_repository";
import { LoginResponse } from "./models/login_response";

export class LoginRepositoryImpl extends LoginRepository {
  constructor(readonly apiService: ApiService) {
    super();
  }

  // The credentials travel only in the POST body, never in the address.
  fetchLogin(username: string, password: string): Promise<Result<LoginResponse>> {
    return repositoryCall("LoginRepository", async () => {
      const answer = await this.apiService.memberClient.post("/member/memberlogin", { username, password });
      // LoginResponse.fromJson throws on a malformed record, for example a balance of 150.5, and
      // the caller then gets a failed Result without a code.
      return handleResponse(answer, LoginResponse.fromJson, (response) => response);
    });
  }
}
