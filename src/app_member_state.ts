import { container } from "@/kit";
import { MemberSession } from "@/features/account/member_session";

// What the root reads of the member state: the busy flag and the refresh on return to the foreground.
export type MemberBusyState = Pick<MemberSession, "isLoading" | "isRefreshing" | "fetchMemberInfo">;

// The registered member state, when there is one.
export function findMemberSession(): MemberBusyState | undefined {
  return container.tryFind(MemberSession);
}
