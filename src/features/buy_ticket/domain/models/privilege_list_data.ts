/*
 * Wraps the privilege answer's list for the domain side and re-exports the privilege types beside
 * it; the mapper passes the same array on, neither copied nor filtered.
 */
import type { Privilege, PrivilegeListResponse } from "../../data/models/response/privilege_list_response";

export { Privilege, PrivilegeUsageQty } from "../../data/models/response/privilege_list_response";
export { SelectedPrivilege } from "../../data/models/response/selected_privilege";

// The member's privileges, in the back end's order.
export class PrivilegeListData {
  constructor(readonly privileges: readonly Privilege[]) {}
}

export const PrivilegeListMapper = {
  toUi: (response: PrivilegeListResponse): PrivilegeListData => new PrivilegeListData(response.data),
};
