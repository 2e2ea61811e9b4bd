/*
 * Builds the route definitions of the two address pages, pairing each path with its screen and a
 * binding created on the call; the screens come from dynamic imports, so their modules are not
 * loaded along with this one.
 */
import { lazyScreen, type RouteDef } from "@/kit";
import { withTransitionAndBinding } from "@/common/extensions/get_page_extension";
import { AddMyAddressBinding, MyAddressBinding } from "../bindings/my_address_binding";
import { ADD_MY_ADDRESS_ROUTE, MY_ADDRESS_ROUTE } from "./my_address_navigators";

const MyAddressScreen = lazyScreen(() => import("../views/my_address_screen"));
const AddMyAddressScreen = lazyScreen(() => import("../views/add_my_address_screen"));

export function myAddressRoutes(): RouteDef[] {
  return [
    withTransitionAndBinding(MY_ADDRESS_ROUTE, () => <MyAddressScreen />, {
      binding: new MyAddressBinding(),
    }),
    withTransitionAndBinding(ADD_MY_ADDRESS_ROUTE, () => <AddMyAddressScreen />, {
      binding: new AddMyAddressBinding(),
    }),
  ];
}
