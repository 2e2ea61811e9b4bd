// What the account settings read and ask of the signed-in member. An abstract class so that it is a
// container key: the account feature, which opens these pages, registers its member state under it.

export interface SettingsMemberRecord {
  // Secret: never logged.
  readonly memberCard: string;
  readonly pin: string;
  readonly email: string;
  readonly phone: string;
  readonly levelName: string;
  readonly memberCardBalance: number;
  readonly memberPoint: number;
}

export abstract class SettingsMember {
  abstract readonly memberInfo: SettingsMemberRecord | undefined;
  abstract fetchMemberInfo(): Promise<void>;
  abstract logout(): Promise<void>;
  /** The login sheet as it opens by default. */
  abstract openLogin(): Promise<void>;
}
