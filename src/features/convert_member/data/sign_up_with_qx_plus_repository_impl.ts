/*
 * Sends the registration's four requests and turns each answer into a Result. The public methods
 * differ only in path, body, parser and mapping; the shared post() does the sending. No state is
 * kept between calls, so the caller passes in the member ID and the code reference that earlier
 * answers supplied.
 */
import { handleResponse } from "@/cores/data/base/extensions/response_handler_extension";
import { repositoryCall } from "@/cores/data/base/repository_call";
import { SendOtpEmailResponse, VerifyOtpEmailResponse } from "@/cores/data/models/otp_responses";
import type { JsonMap, Result } from "@/cores/domain/result";
import type { ApiService } from "@/cores/network/api_service";
import {
  SignUpWithQXPlusRepository,
  type RegisterWithQXPlusInput,
} from "@/features/convert_member/domain/repositories/sign_up_with_qx_plus_repository";
import { FoundMemberResponse } from "./models/found_member_response";
import { SignUpWithQXPlusResponse } from "./models/sign_up_with_qx_plus_response";

/**
 * Sent with the code, verification and registration requests; the member search carries no
 * channel.
 */
export const REGISTRATION_CHANNEL = "AND";
export const REGISTER_OTP_TYPE = "register";

export class SignUpWithQXPlusRepositoryImpl extends SignUpWithQXPlusRepository {
  constructor(readonly apiService: ApiService) {
    super();
  }

  /**
   * M is the parsed answer and D is what the caller receives. The search unwraps its answer to the
   * member record, while the other three pass theirs through whole.
   */
  private post<M, D>(
    path: string,
    body: JsonMap,
    parse: (json: JsonMap) => M,
    map: (m: M) => D,
  ): Promise<Result<D>> {
    // The request is awaited inside the callback, so a rejected request or a throwing parser fails
    // within repositoryCall and not ahead of it.
    return repositoryCall("SignUpWithQXPlusRepository", async () => {
      const answer = await this.apiService.memberClient.post(path, body);
      return handleResponse(answer, parse, map);
    });
  }

  /**
   * The national ID goes out under the name cardNo. fromJson can be passed on detached because it
   * names its class and does not use "this".
   */
  fetchMemberInfo(nationalId: string, phone: string) {
    return this.post(
      "/member/memberinfo",
      { cardNo: nationalId, phone },
      FoundMemberResponse.fromJson,
      (r) => r.data,
    );
  }

  sendOtpEmail(email: string, memberId: string) {
    return this.post(
      "/member/sendotpemail",
      { email, otpType: REGISTER_OTP_TYPE, memberId, channel: REGISTRATION_CHANNEL },
      SendOtpEmailResponse.fromJson,
      (r) => r,
    );
  }

  verifyOtpEmail(otp: string, otpRef: string) {
    return this.post(
      "/member/verifyotpemail",
      { otpRef, otp, channel: REGISTRATION_CHANNEL },
      VerifyOtpEmailResponse.fromJson,
      (r) => r,
    );
  }

  registerWithQXPlus({ email, memberId, nationalID, password }: RegisterWithQXPlusInput) {
    return this.post(
      "/member/registerwithqxplus",
      { channel: REGISTRATION_CHANNEL, nationalID, memberId, email, password },
      SignUpWithQXPlusResponse.fromJson,
      (r) => r,
    );
  }
}
