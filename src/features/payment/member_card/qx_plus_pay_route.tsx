/*
 * Registers the other-card page's route, whose screen is loaded on demand, and passes on the calls
 * that open it and the PIN page.
 */
import { lazyScreen, type RouteDef } from "@/kit";
import { withTransitionAndBinding } from "@/common/extensions/get_page_extension";
import { QXPlusPayBinding } from "./bindings/qx_plus_pay_binding";
import { QXPlusPayNavigation, QXPlusPayRoutes } from "./qx_plus_pay_navigation";

const AnotherQXPlusScreen = lazyScreen(() => import("./views/another_qx_plus_screen"));

// "/qx_plus/pin" is the account settings' PIN page, registered with theirs under this binding.
export const QXPlusPayRoute = {
  // A getter, so each read builds a new list with its own binding.
  get routes(): RouteDef[] {
    return [
      withTransitionAndBinding(QXPlusPayRoutes.anotherQXPlus, () => <AnotherQXPlusScreen />, {
        binding: new QXPlusPayBinding(),
      }),
    ];
  },

  toPinScreen: QXPlusPayNavigation.toPinScreen,
  toAnotherQXPlusScreen: QXPlusPayNavigation.toAnotherQXPlusScreen,
};
