/*
 * Declares the requests a sign-up makes, from the ID-card check through the one-time codes to the
 * registration. The methods take the channel last and resolve to a Result, so a caller handles
 * refusals as values.
 */
import type { Result } from "@/cores/domain/result";
import type {
  CheckIDCardResponse,
  SendOtpEmailResponse,
  SendOtpResponse,
  VerifyOtpEmailResponse,
  VerifyOtpResponse,
} from "@/cores/data/models/otp_responses";
import type { SignUpResponse } from "@/features/login/data/models/sign_up_response";

/**
 * Four strings are passed by name because the compiler could not notice two of them swapped by
 * position.
 */
export interface RegisterMemberInput {
  readonly email: string;
  readonly nationalID: string;
  readonly password: string;
  readonly phone: string;
}

// The sign-up's back-end calls. Codes, the password and the national ID travel in POST bodies only.
export abstract class SignUpRepository {
  abstract checkIDCard(cardId: string, channel: string): Promise<Result<CheckIDCardResponse>>;
  abstract sendOtpEmail(email: string, channel: string): Promise<Result<SendOtpEmailResponse>>;
  abstract sendOtp(phone: string, otpType: string, channel: string): Promise<Result<SendOtpResponse>>;
  /**
   * The code precedes its reference, here and in verifyOtp.
   */
  abstract verifyOtpEmail(
    otp: string,
    otpRef: string,
    channel: string,
  ): Promise<Result<VerifyOtpEmailResponse>>;
  abstract verifyOtp(otp: string, otpRef: string, channel: string): Promise<Result<VerifyOtpResponse>>;
  abstract register(input: RegisterMemberInput, channel: string): Promise<Result<SignUpResponse>>;
}
