import { container, type Container } from "@/kit";
import { AppBinding } from "@/cores/binding/app_binding";
import { Routes } from "@/config/routes/routes";
import {
  firebaseMessagingBackgroundHandler,
  initFirebaseOnce,
  setupPush,
} from "@/firebase/push_notifications";
import { QXEcommerceTracker, requestATTIfNeeded } from "@/ga/qx_ecommerce_tracker";
import { pushService } from "@/platform/push/push_service";
import { InternetConnectionUtils } from "@/utils/internet_connection_utils";
import type { AppCode } from "./main";
import { registerLongLivedDependencies } from "./long_lived_registrations";

// Loaded after the first frame (see app_code.ts). Runs the app-long registrations, then readies the first
// page so that it draws in the frame it goes in.
export async function startAppCode(c: Container = container): Promise<AppCode> {
  new AppBinding(c).dependencies();
  const routes = Routes.routes;
  // A first page that has not come is tried again when it is drawn.
  await Routes.preloadInitialPage().catch(() => undefined);
  return {
    routes,
    preloadAfterSplash: () => Routes.preloadAfterSplash(),
    steps: {
      requestATTIfNeeded,
      initEcommerceTracker: () => QXEcommerceTracker.init(),
      initFirebaseOnce,
      registerBackgroundHandler: () =>
        pushService.get().setBackgroundHandler(firebaseMessagingBackgroundHandler),
      setupPush,
      registerLongLivedDependencies: () => registerLongLivedDependencies(c),
      startConnectivityWatch: () => InternetConnectionUtils.listenAndShowDialogUntilConnected(),
    },
  };
}
