import type { Package, PackageListResponse } from "../../data/models/response/package_list_response";

export { Package } from "../../data/models/response/package_list_response";

// The member's privilege packs, in the back end's order.
export class PackageListData {
  constructor(readonly packages: readonly Package[]) {}
}

export const PackageListMapper = {
  toUi: (response: PackageListResponse): PackageListData => new PackageListData(response.data),
};
