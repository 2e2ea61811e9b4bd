import type { SendOtpEmailResponse, VerifyOtpEmailResponse } from "@/cores/data/models/otp_responses";
import type { Result } from "@/cores/domain/result";
import type { FoundMember } from "@/features/convert_member/data/models/found_member_response";
import type { SignUpWithQXPlusResponse } from "@/features/convert_member/data/models/sign_up_with_qx_plus_response";

export interface RegisterWithQXPlusInput {
  readonly email: string;
  readonly memberId: string;
  readonly nationalID: string;
  readonly password: string;
}

// The card-holder registration's calls; national IDs, codes and passwords travel in POST bodies only.
export abstract class SignUpWithQXPlusRepository {
  /** Finds the record by national ID; the phone goes along so that the back end checks it too. */
  abstract fetchMemberInfo(nationalId: string, phone: string): Promise<Result<FoundMember>>;
  abstract sendOtpEmail(email: string, memberId: string): Promise<Result<SendOtpEmailResponse>>;
  abstract verifyOtpEmail(otp: string, otpRef: string): Promise<Result<VerifyOtpEmailResponse>>;
  abstract registerWithQXPlus(input: RegisterWithQXPlusInput): Promise<Result<SignUpWithQXPlusResponse>>;
}
