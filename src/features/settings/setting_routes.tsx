import { Nav, tr, type RouteDef } from "@/kit";
import { withTransitionAndBinding } from "@/common/extensions/get_page_extension";
import { TitledPage } from "@/common/widgets/titled_page";
import { myCouponRoutes } from "./my_coupon/routes/my_coupon_route";
import { MyCouponRouteNames } from "./my_coupon/routes/my_coupon_route_names";
import { manageAccountRoutes } from "./manage_account/routes/manage_account_route";

// The account settings pages that the account tab opens. Their screens arrive later; until then each
// route shows its frame under its title.
const framed = (name: string, titleKey: string): RouteDef =>
  withTransitionAndBinding(name, () => <TitledPage title={tr(titleKey)} />);

export class MyAddressRoute {
  static readonly routeName = "/setting/my_address";
  static toMyAddressScreen() {
    return Nav.main.toNamed(MyAddressRoute.routeName);
  }
}

export class MyCouponRoute {
  static readonly routeName = MyCouponRouteNames.coupons;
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

let built: RouteDef[] | undefined;

export function settingRoutes(): RouteDef[] {
  built ??= [
    framed(MyAddressRoute.routeName, "my_account.account_setting.my_address.title"),
    ...myCouponRoutes(),
    ...manageAccountRoutes(),
    framed(ChangeLanguageRoute.routeName, "my_account.language.title"),
    framed(NotificationRoute.routeName, "my_account.notification.title"),
    framed(DataPrivacyRoute.routeName, "my_account.data_privacy.title"),
  ];
  return built;
}
