import { lazyScreen, Nav, tr, type RouteDef } from "@/kit";
import { withTransitionAndBinding } from "@/common/extensions/get_page_extension";
import { TitledPage } from "@/common/widgets/titled_page";
import { ManageCreditCardBinding } from "./bindings/manage_credit_card_binding";

const ManageCreditCardScreen = lazyScreen(
  () => import("./manage_credit_card/views/manage_credit_card_screen"),
);

// The ticket list and saved-card pages that the account tab opens. The ticket list's screen arrives
// later; until then its route shows its frame under its title.

export enum MyTicketEntrySource {
  myAccount = "myAccount",
}

export class MyTicketRoute {
  static readonly routeName = "/setting/my_ticket";
  static toMyTicketScreen(source: MyTicketEntrySource) {
    return Nav.main.toNamed(MyTicketRoute.routeName, { arguments: source });
  }
}

export class ManageCreditCardRoute {
  static readonly routeName = "/setting/manage-debit-card";
  static toManageCreditCardScreen() {
    return Nav.main.toNamed(ManageCreditCardRoute.routeName);
  }
}

let built: RouteDef[] | undefined;

export function paymentAccountRoutes(): RouteDef[] {
  built ??= [
    withTransitionAndBinding(MyTicketRoute.routeName, () => (
      <TitledPage title={tr("my_account.account_setting.my_ticket.title")} />
    )),
    withTransitionAndBinding(ManageCreditCardRoute.routeName, () => <ManageCreditCardScreen />, {
      binding: new ManageCreditCardBinding(),
    }),
  ];
  return built;
}
