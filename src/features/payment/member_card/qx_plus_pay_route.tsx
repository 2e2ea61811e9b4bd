import { lazyScreen, type RouteDef } from "@/kit";
import { withTransitionAndBinding } from "@/common/extensions/get_page_extension";
import { QXPlusPayBinding } from "./bindings/qx_plus_pay_binding";
import { QXPlusPayNavigation, QXPlusPayRoutes } from "./qx_plus_pay_navigation";

const PinScreen = lazyScreen(() => import("./views/qx_plus_pin_screen"));
const AnotherQXPlusScreen = lazyScreen(() => import("./views/another_qx_plus_screen"));

export const QXPlusPayRoute = {
  get routes(): RouteDef[] {
    return [
      withTransitionAndBinding(QXPlusPayRoutes.pin, () => <PinScreen />, { binding: new QXPlusPayBinding() }),
      withTransitionAndBinding(QXPlusPayRoutes.anotherQXPlus, () => <AnotherQXPlusScreen />, {
        binding: new QXPlusPayBinding(),
      }),
    ];
  },

  toPinScreen: QXPlusPayNavigation.toPinScreen,
  toAnotherQXPlusScreen: QXPlusPayNavigation.toAnotherQXPlusScreen,
};
