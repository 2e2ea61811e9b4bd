/*
 * Names the paths of the two address pages and opens them through Nav.main, with typed arguments
 * for the add and edit page.
 */
import { Nav } from "@/kit";
import type { AddressEntry } from "../domain/address_list";

export const MY_ADDRESS_ROUTE = "/setting/my_address";
export const ADD_MY_ADDRESS_ROUTE = "/setting/my_address/add_my_address";

export interface AddMyAddressArguments {
  address: AddressEntry | null;
  id: number | null;
  isEdit: boolean;
}

export class MyAddressRoute {
  static readonly routeName = MY_ADDRESS_ROUTE;
  static toMyAddressScreen(): Promise<unknown> {
    return Nav.main.toNamed(MY_ADDRESS_ROUTE);
  }
}

export class AddMyAddressRoute {
  static readonly routeName = ADD_MY_ADDRESS_ROUTE;
  // Settles when the page closes, whatever happened there.
  static toAddMyAddressScreen({ address, id }: { address?: AddressEntry; id?: number | null } = {}) {
    // The presence of an address alone decides isEdit. Absent values become null, so the page
    // receives all three keys either way.
    const args: AddMyAddressArguments = {
      address: address ?? null,
      id: id ?? null,
      isEdit: address !== undefined,
    };
    return Nav.main.toNamed(ADD_MY_ADDRESS_ROUTE, { arguments: args });
  }
}
