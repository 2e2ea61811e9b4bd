import { Nav, lazyScreen, type RouteDef } from "@/kit";
import { lazyBinding } from "@/cores/binding/lazy_binding";
import { withTransitionAndBinding } from "@/common/extensions/get_page_extension";
import { MyTicketEntrySource } from "../controllers/ticket_order";

const myTicketBinding = lazyBinding(() =>
  import("../bindings/my_ticket_binding").then((m) => [new m.MyTicketBinding()]),
);
// The screen looks its controller up, so it waits for the binding's code.
const MyTicketScreen = lazyScreen(async () => {
  const [, screen] = await Promise.all([myTicketBinding.load(), import("../views/my_ticket_screen")]);
  return screen;
});

export const MyTicketRoute = {
  routeName: "/setting/my_ticket",
  // The same page under its older name; nothing opens it.
  plainRouteName: "/my-ticket",

  toMyTicketScreen(source: MyTicketEntrySource): Promise<unknown> {
    return Nav.main.toNamed(MyTicketRoute.routeName, { arguments: source });
  },

  get routes(): RouteDef[] {
    return [
      withTransitionAndBinding(MyTicketRoute.routeName, () => <MyTicketScreen />, {
        binding: myTicketBinding,
      }),
      // It keeps the binding too: without it the page would have no controller to show.
      withTransitionAndBinding(MyTicketRoute.plainRouteName, () => <MyTicketScreen />, {
        binding: myTicketBinding,
      }),
    ];
  },
};
