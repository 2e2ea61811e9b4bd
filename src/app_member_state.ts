import { container } from "@/kit";
import { AccountController } from "@/features/account/viewmodels/account_controller";

// What the root reads of the member state: the busy flag and the refresh on return to the foreground.
export interface MemberBusyState {
  readonly isLoading: boolean;
  fetchMemberInfo(): Promise<unknown>;
}

// The registered member-state controller, when there is one.
export function findAccountController(): MemberBusyState | undefined {
  return container.tryFind(AccountController);
}
