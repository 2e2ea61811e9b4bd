// What the wallet-card payment reads of the signed-in member. An abstract class so that it is a
// container key; the account feature registers its member state under it.

export interface CardHolderRecord {
  readonly memberId: string;
  // Secret: never logged.
  readonly memberCard: string;
  readonly pin: string;
}

export abstract class MemberCardHolder {
  abstract readonly isLogin: boolean;
  abstract readonly memberInfo: CardHolderRecord | undefined;
  abstract fetchMemberInfo(): Promise<void>;
}
