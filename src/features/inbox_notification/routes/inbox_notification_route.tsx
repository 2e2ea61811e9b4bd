import { lazy, Suspense } from "react";
import { Nav, type RouteDef } from "@/kit";
import { withTransitionAndBinding } from "@/common/extensions/get_page_extension";
import { InboxNotificationBinding } from "@/features/inbox_notification/bindings/inbox_notification_binding";

const InboxNotificationScreen = lazy(
  () => import("@/features/inbox_notification/views/inbox_notification_screen"),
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
      { binding: new InboxNotificationBinding() },
    );
  }

  static toInboxNotificationScreen<T = unknown>(): Promise<T | undefined> {
    return Nav.main.toNamed<T>(InboxNotificationRoute.routeName);
  }
}
