/*
 * Sends the requests of the sign-up: the ID-card check, sending and verifying one-time codes, and
 * the registration itself. The public methods differ in path, body and parser, and they all go
 * through one private post method that makes the call and wraps the outcome in a Result.
 */
import { handleResponse } from "@/cores/data/base/extensions/response_handler_extension";
import { repositoryCall } from "@/cores/data/base/repository_call";
import {
  CheckIDCardResponse,
  SendOtpEmailResponse,
  SendOtpResponse,
  VerifyOtpEmailResponse,
  VerifyOtpResponse,
} from "@/cores/data/models/otp_responses";
import type { JsonMap, Result } from "@/cores/domain/result";
import type { ApiService } from "@/cores/network/api_service";
import {
  SignUpRepository,
  type RegisterMemberInput,
} from "@/features/login/domain/repositories/sign_up_repository";
import { SignUpResponse } from "./models/sign_up_response";

export class SignUpRepositoryImpl extends SignUpRepository {
  constructor(readonly apiService: ApiService) {
    super();
  }

  /**
   * `parse` is called detached from its class, so a fromJson passed here must not use `this`;
   * SignUpResponse.fromJson names its class instead. The parsed model is returned unchanged.
   */
  private post<M>(path: string, body: JsonMap, parse: (json: JsonMap) => M): Promise<Result<M>> {
    return repositoryCall("SignUpRepository", async () => {
      const answer = await this.apiService.memberClient.post(path, body);
      return handleResponse(answer, parse, (model) => model);
    });
  }

  checkIDCard(cardId: string, channel: string) {
    return this.post("/member/checkidcard", { cardId, channel }, CheckIDCardResponse.fromJson);
  }

  sendOtpEmail(email: string, channel: string) {
    return this.post("/member/sendotpemail", { email, channel }, SendOtpEmailResponse.fromJson);
  }

  sendOtp(phone: string, otpType: string, channel: string) {
    return this.post("/member/sendotp", { phone, otpType, channel }, SendOtpResponse.fromJson);
  }

  /**
   * The code comes first and its reference second, both plain strings, so a caller that swaps them
   * gets no compile error.
   */
  verifyOtpEmail(otp: string, otpRef: string, channel: string) {
    return this.post("/member/verifyotpemail", { otpRef, otp, channel }, VerifyOtpEmailResponse.fromJson);
  }

  verifyOtp(otp: string, otpRef: string, channel: string) {
    return this.post("/member/verifyotp", { otpRef, otp, channel }, VerifyOtpResponse.fromJson);
  }

  /**
   * The body is built from the four named fields, so extra properties on the caller's object are
   * not sent.
   */
  register({ email, nationalID, password, phone }: RegisterMemberInput, channel: string) {
    return this.post(
      "/member/register",
      { channel, nationalID, phone, email, password },
      SignUpResponse.fromJson,
    );
  }
}
