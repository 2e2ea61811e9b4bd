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
import { debugPrint } from "@/utils/debug_print";
import type { AppCode } from "./main";
import { registerLongLivedDependencies } from "./long_lived_registrations";
import { PaymentResume } from "@/features/payment/resume/payment_resume";
import { resumeOpenPayment } from "@/features/payment/resume/payment_resume_dialog";

// Loaded after the first frame (see app_code.ts). Runs the app-long registrations; the root adds the route
// table to its navigator, which has had the home page since the first frame. That page is on top by now, and
// must not own what lives for the whole run.
export function startAppCode(c: Container = container): Promise<AppCode> {
  c.appLong(() => new AppBinding(c).dependencies());
  const routes = Routes.routes;
  return Promise.resolve({
    routes,
    preloadAfterSplash: () => {
      // A payment that a closed app or a reload left open is finished once the splash is gone, so that
      // its dialog is seen.
      void resumeOpenPayment(c.find(PaymentResume)).catch((error: unknown) =>
        debugPrint("[startup] resumeOpenPayment: " + String(error)),
      );
      return Routes.preloadAfterSplash();
    },
    steps: {
      requestATTIfNeeded,
      initEcommerceTracker: () => QXEcommerceTracker.init(),
      initFirebaseOnce,
      registerBackgroundHandler: () =>
        pushService.get().setBackgroundHandler(firebaseMessagingBackgroundHandler),
      setupPush,
      registerLongLivedDependencies: () => c.appLong(() => registerLongLivedDependencies(c)),
      startConnectivityWatch: () => InternetConnectionUtils.listenAndShowDialogUntilConnected(),
    },
  });
}
