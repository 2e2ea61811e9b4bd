// What the wallet-card and card payments read of the signed-in member. An abstract class so that it is a
// container key; the account feature registers its member state under it.

export interface CardHolderRecord {
  readonly memberId: string;
  // Secret: never logged.
  readonly memberCard: string;
  readonly pin: string;
  // What a card payment reads to save the card at the bank.
  readonly email?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly bankCustomerId?: string;
}

export abstract class MemberCardHolder {
  abstract readonly isLogin: boolean;
  abstract readonly memberInfo: CardHolderRecord | undefined;
  abstract fetchMemberInfo(): Promise<void>;
}
