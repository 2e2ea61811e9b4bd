/*
 * Sends the account requests over HTTP and gives back typed results. Each public method chooses a
 * path, a body and a parser and hands them to post, which sends through the member client and
 * turns the answer into a Result. The methods check and trim nothing, so values leave as the
 * caller gave them. A body literal's key order is the order sent, and it need not match the order
 * of the method's parameters.
 */
import { handleResponse } from "@/cores/data/base/extensions/response_handler_extension";
import { repositoryCall } from "@/cores/data/base/repository_call";
import {
  SendOtpEmailResponse,
  SendOtpResponse,
  VerifyOtpEmailResponse,
  VerifyOtpResponse,
} from "@/cores/data/models/otp_responses";
import type { JsonMap, Result } from "@/cores/domain/result";
import type { ApiService } from "@/cores/network/api_service";
import { ManageAccountRepository } from "../domain/manage_account_repository";
import {
  ChangeEmailResponse,
  ChangePasswordResponse,
  ChangePhoneResponse,
  ChangePinResponse,
  DeleteAccountResponse,
  ResetPinResponse,
} from "./models/manage_account_responses";

// Body keys go out in the order the member back end has always been sent them; "channel" is last.
export class ManageAccountRepositoryImpl extends ManageAccountRepository {
  constructor(readonly apiService: ApiService) {
    super();
  }

  /**
   * Sending and parsing both happen inside the callback, so repositoryCall covers a failure in
   * either; work moved out of it would fail outside that cover. The parser arrives as a detached
   * static method, so a fromJson passed here must not rely on "this". The last argument of
   * handleResponse keeps the parsed model unchanged as the result's data.
   */
  private post<M>(path: string, body: JsonMap, parse: (json: JsonMap) => M): Promise<Result<M>> {
    return repositoryCall("ManageAccountRepository", async () => {
      const answer = await this.apiService.memberClient.post(path, body);
      return handleResponse(answer, parse, (model) => model);
    });
  }

  sendOtp(channel: string, otpType: string, phone: string) {
    return this.post("/member/sendotp", { phone, otpType, channel }, SendOtpResponse.fromJson);
  }

  sendOtpEmail(channel: string, email: string) {
    return this.post("/member/sendotpemail", { email, channel }, SendOtpEmailResponse.fromJson);
  }

  /**
   * The parameters put otp before otpRef, the body the other way round. Both are strings, so
   * swapping them would still compile.
   */
  verifyOtp(channel: string, otp: string, otpRef: string) {
    return this.post("/member/verifyotp", { otpRef, otp, channel }, VerifyOtpResponse.fromJson);
  }

  verifyOtpEmail(channel: string, otp: string, otpRef: string) {
    return this.post("/member/verifyotpemail", { otpRef, otp, channel }, VerifyOtpEmailResponse.fromJson);
  }

  changeEmail(cardNo: string, channel: string, currentEmail: string, newEmail: string) {
    return this.post(
      "/member/changeemail",
      { cardNo, currentEmail, newEmail, channel },
      ChangeEmailResponse.fromJson,
    );
  }

  changePhone(cardNo: string, channel: string, currentPhone: string, newPhone: string) {
    return this.post(
      "/member/changephone",
      { cardNo, currentPhone, newPhone, channel },
      ChangePhoneResponse.fromJson,
    );
  }

  changePin(cardNo: string, channel: string, currentPin: string, newPin: string) {
    return this.post(
      "/member/changepin",
      { cardNo, currentPin, newPin, channel },
      ChangePinResponse.fromJson,
    );
  }

  // The reset takes the change path without the current PIN.
  resetPin(cardNo: string, channel: string, newPin: string) {
    return this.post("/member/changepin", { cardNo, newPin, channel }, ResetPinResponse.fromJson);
  }

  changePassword(cardNo: string, channel: string, currentPassword: string, newPassword: string) {
    return this.post(
      "/member/changepassword",
      { cardNo, currentPassword, newPassword, channel },
      ChangePasswordResponse.fromJson,
    );
  }

  deleteAccount(cardNo: string, channel: string, remark: string) {
    return this.post("/member/deleteaccount", { cardNo, remark, channel }, DeleteAccountResponse.fromJson);
  }
}
