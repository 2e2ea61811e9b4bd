import type { Result } from "@/cores/domain/result";
import type { PackageListData } from "../models/package_list_data";
import type { PrivilegeListData } from "../models/privilege_list_data";

// The member's packs and privileges at the member and campaign back end; "" is a guest's card.
export abstract class PrivilegeRepository {
  abstract fetchPackages(cardNo: string): Promise<Result<PackageListData>>;
  abstract fetchPrivileges(cardNo: string, sessionId?: string): Promise<Result<PrivilegeListData>>;
}
