import { lazy, Suspense } from "react";
import { Nav, type RouteDef } from "@/kit";
import { withTransitionAndBinding } from "@/common/extensions/get_page_extension";
import { lazyBinding } from "@/cores/binding/lazy_binding";

// The page's controller and the screen load together, when the inbox first opens.
const inboxBinding = lazyBinding(() =>
  import("@/features/inbox_notification/bindings/inbox_notification_binding").then((m) => [
    new m.InboxNotificationBinding(),
  ]),
);
const InboxNotificationScreen = lazy(() =>
  Promise.all([
    inboxBinding.load(),
    import("@/features/inbox_notification/views/inbox_notification_screen"),
  ]).then(([, screen]) => screen),
);

export class InboxNotificationRoute {
  static readonly routeName = "/inbox";

  static get page(): RouteDef {
    return withTransitionAndBinding(
      InboxNotificationRoute.routeName,
      () => (
        <Suspense fallback={null}>
          <InboxNotificationScreen />
        </Suspense>
      ),
      { binding: inboxBinding },
    );
  }

  static toInboxNotificationScreen<T = unknown>(): Promise<T | undefined> {
    return Nav.main.toNamed<T>(InboxNotificationRoute.routeName);
  }
}
