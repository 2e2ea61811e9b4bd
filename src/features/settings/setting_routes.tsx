/*
 * Gathers the routes of the account settings into one list and offers small classes that open them
 * by name. Each route class holds its `routeName`, and `settingRoutes` registers the language,
 * notification and privacy pages under those same constants, so opening and registration stay in
 * step. The coupon, address and account routes come from their own modules and are spread in.
 */
import { lazyScreen, Nav, type RouteDef } from "@/kit";
import { withTransitionAndBinding } from "@/common/extensions/get_page_extension";
import { myCouponRoutes } from "./my_coupon/routes/my_coupon_route";
import { MyCouponRouteNames } from "./my_coupon/routes/my_coupon_route_names";
import { manageAccountRoutes } from "./manage_account/routes/manage_account_route";
import { ChangeLanguageBinding } from "./change_language/bindings/change_language_binding";
import { DataPrivacyBinding } from "./data_privacy/bindings/data_privacy_binding";
import { NotificationBinding } from "./notification/bindings/notification_binding";
import { myAddressRoutes } from "./my_address/routes/my_address_route";

export { AddMyAddressRoute, MyAddressRoute } from "./my_address/routes/my_address_navigators";

/**
 * These pages are imported on demand. A plain import of one of them elsewhere in the main bundle
 * would undo the split.
 */
const ChangeLanguageScreen = lazyScreen(() => import("./change_language/views/change_language_screen"));
const DataPrivacyScreen = lazyScreen(() => import("./data_privacy/views/data_privacy_screen"));
const NotificationScreen = lazyScreen(() => import("./notification/views/notification_screen"));

// The account settings pages that the account tab opens.
export class MyCouponRoute {
  static readonly routeName = MyCouponRouteNames.coupons;
  /**
   * `fromPage` reaches the coupon screen inside an arguments object; "buyTicket" puts it in
   * booking mode. Called without a parameter it sends `{ fromPage: undefined }`, which the screen
   * reads as an ordinary visit.
   */
  static toMyCouponScreen({ fromPage }: { fromPage?: string } = {}) {
    return Nav.main.toNamed(MyCouponRoute.routeName, { arguments: { fromPage } });
  }
}

export { ManageAccountRoute } from "./manage_account/routes/manage_account_navigation";

export class ChangeLanguageRoute {
  static readonly routeName = "/setting/change-language";
  static toChangeLanguageScreen() {
    return Nav.main.toNamed(ChangeLanguageRoute.routeName);
  }
}

export class NotificationRoute {
  // The notification settings page has always been registered under this name.
  static readonly routeName = "/qr-scanner";
  static toNotificationScreen() {
    return Nav.main.toNamed(NotificationRoute.routeName);
  }
}

export class DataPrivacyRoute {
  static readonly routeName = "/setting/data-privacy";
  static toDataPrivacyScreen() {
    return Nav.main.toNamed(DataPrivacyRoute.routeName);
  }
}

/**
 * Filled by the first call and kept for the run, so later calls get the same array with the same
 * binding objects. Callers share it: changing the returned array would change it for the others.
 */
let built: RouteDef[] | undefined;

export function settingRoutes(): RouteDef[] {
  built ??= [
    ...myAddressRoutes(),
    ...myCouponRoutes(),
    ...manageAccountRoutes(),
    // The language choice itself lives for the run (start-up registers it); the binding keeps it.
    withTransitionAndBinding(ChangeLanguageRoute.routeName, () => <ChangeLanguageScreen />, {
      binding: new ChangeLanguageBinding(),
    }),
    withTransitionAndBinding(NotificationRoute.routeName, () => <NotificationScreen />, {
      binding: new NotificationBinding(),
    }),
    withTransitionAndBinding(DataPrivacyRoute.routeName, () => <DataPrivacyScreen />, {
      binding: new DataPrivacyBinding(),
    }),
  ];
  return built;
}
