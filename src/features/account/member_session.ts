import type { JsonMap } from "@/cores/domain/result";
import type { MemberInfo } from "@/features/account/domain/models/member_info_data";

// A record that can be stored as the signed-in member: a `MemberInfo`, or the sign-in record.
export interface StorableMemberRecord {
  toJson(): JsonMap;
}

/**
 * What other features may know of the signed-in member. An abstract class so that it is a container
 * key; the account binding registers the app-long `AccountController` under it.
 */
export abstract class MemberSession {
  abstract readonly isLogin: boolean;
  /** The first refresh of a login: the app is covered while it runs. */
  abstract readonly isLoading: boolean;
  /** Any refresh, also one that runs behind the page. */
  abstract readonly isRefreshing?: boolean;
  abstract readonly memberInfo: MemberInfo | undefined;
  /** The memoised start of the member state: the stored record, then its refresh. */
  abstract initAsync(): Promise<void>;
  /** Stores the record, reads it back as the login and refreshes it from the back end, in that order. */
  abstract signIn(record: StorableMemberRecord): Promise<void>;
  abstract fetchMemberInfo(): Promise<void>;
  abstract logout(): Promise<void>;
}

/**
 * How account asks for a sign-in without knowing who offers it: the login feature registers one.
 */
export abstract class LoginPrompt {
  /** Opens the sign-in in e-mail mode with an empty form. */
  abstract open(): Promise<void>;
}
