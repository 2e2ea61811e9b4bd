/*
 * Sets out the account requests that the controller calls, without saying how they are sent. It is
 * an abstract class rather than an interface, so it still exists at run time and can be the key
 * under which the binding registers an implementation. A verify call needs the otpRef that a send
 * returned, so the send comes first.
 */
import type { Result } from "@/cores/domain/result";
import type {
  SendOtpEmailResponse,
  SendOtpResponse,
  VerifyOtpEmailResponse,
  VerifyOtpResponse,
} from "@/cores/data/models/otp_responses";
import type {
  ChangeEmailResponse,
  ChangePasswordResponse,
  ChangePhoneResponse,
  ChangePinResponse,
  DeleteAccountResponse,
  ResetPinResponse,
} from "../data/models/manage_account_responses";

// The account-change requests of a signed-in member: codes sent and checked, then the change itself.
export abstract class ManageAccountRepository {
  abstract sendOtp(channel: string, otpType: string, phone: string): Promise<Result<SendOtpResponse>>;
  abstract sendOtpEmail(channel: string, email: string): Promise<Result<SendOtpEmailResponse>>;
  abstract verifyOtp(channel: string, otp: string, otpRef: string): Promise<Result<VerifyOtpResponse>>;
  abstract verifyOtpEmail(
    channel: string,
    otp: string,
    otpRef: string,
  ): Promise<Result<VerifyOtpEmailResponse>>;
  /**
   * The change methods take the channel second, after cardNo, while the code methods take it
   * first; all are strings, so a mix-up compiles.
   */
  abstract changeEmail(
    cardNo: string,
    channel: string,
    currentEmail: string,
    newEmail: string,
  ): Promise<Result<ChangeEmailResponse>>;
  abstract changePhone(
    cardNo: string,
    channel: string,
    currentPhone: string,
    newPhone: string,
  ): Promise<Result<ChangePhoneResponse>>;
  abstract changePin(
    cardNo: string,
    channel: string,
    currentPin: string,
    newPin: string,
  ): Promise<Result<ChangePinResponse>>;
  /**
   * Takes no current PIN: in the reset flow, a code sent to the member's phone takes its place.
   */
  abstract resetPin(cardNo: string, channel: string, newPin: string): Promise<Result<ResetPinResponse>>;
  abstract changePassword(
    cardNo: string,
    channel: string,
    currentPassword: string,
    newPassword: string,
  ): Promise<Result<ChangePasswordResponse>>;
  abstract deleteAccount(
    cardNo: string,
    channel: string,
    remark: string,
  ): Promise<Result<DeleteAccountResponse>>;
}
