// What the coupon wallet reads of the signed-in member. An abstract class so that it is a container key;
// the account feature registers its member state under it (account already depends on settings).

export interface CouponWalletRecord {
  readonly memberId: string;
}

export abstract class CouponWalletMember {
  abstract readonly memberInfo: CouponWalletRecord | undefined;
  /** The memoised start of the member state. */
  abstract initAsync(): Promise<void>;
}
