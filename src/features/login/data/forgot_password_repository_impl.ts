/*
 * Posts a password-reset request for an e-mail address and delivers the parsed answer as a Result.
 * The request and the reading of its answer both run inside one repositoryCall callback.
 */
import { handleResponse } from "@/cores/data/base/extensions/response_handler_extension";
import { repositoryCall } from "@/cores/data/base/repository_call";
import type { Result } from "@/cores/domain/result";
import type { ApiService } from "@/cores/network/api_service";
import { ForgotPasswordRepository } from "@/features/login/domain/repositories/forgot_password_repository";
import { ForgotPasswordResponse } from "./models/forgot_password_response";

export class ForgotPasswordRepositoryImpl extends ForgotPasswordRepository {
  constructor(readonly apiService: ApiService) {
    super();
  }

  forgotPassword(channel: string, email: string): Promise<Result<ForgotPasswordResponse>> {
    return repositoryCall("ForgotPasswordRepository", async () => {
      // The client settles the channel: a caller's "AND" leaves as "and", with the locale added to
      // the body.
      const answer = await this.apiService.memberClient.post("/member/resetpwdemail", { email, channel });
      return handleResponse(answer, ForgotPasswordResponse.fromJson, (response) => response);
    });
  }
}
