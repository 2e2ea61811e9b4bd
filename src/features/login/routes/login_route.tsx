/*
 * Defines the route of the login page and, beneath it, the QR scanner page. The list is built when
 * first read and then kept, while the pages themselves are created when they open. Opening the
 * scanner is delegated to LoginNavigators, which does not depend on this route tree.
 */
import { lazy, Suspense } from "react";
import { tr, type RouteDef } from "@/kit";
import { withTransitionAndBinding, PAGE_TRANSITION_MS } from "@/common/extensions/get_page_extension";
import { TitledPage } from "@/common/widgets/titled_page";
import { cameraScanner } from "@/platform/camera_scanner/camera_scanner";
import { LoginBinding } from "@/features/login/bindings/login_binding";
import { LOGIN_QR_SCANNER_ROUTE, LoginNavigators } from "./login_navigators";

// The scanner page and its camera load only when the page opens.
const LoginQRScanner = lazy(() => import("@/features/login/views/qr_scanner"));

// Nothing opens "/login" itself; it is the scanner's parent page.
function LoginNavigator() {
  return <TitledPage title={tr("login.header.title")} />;
}

let built: RouteDef[] | undefined;

export class LoginRoute {
  static readonly routeName = "/login";
  static readonly qrScannerName = LOGIN_QR_SCANNER_ROUTE;

  static get routes(): RouteDef[] {
    // `??=` builds the list once, so later reads share the same array and the same LoginBinding.
    // The scanner is fetched inside the page function, which means a replacement set after this
    // point is still picked up.
    built ??= [
      {
        name: LoginRoute.routeName,
        page: () => <LoginNavigator />,
        binding: new LoginBinding(),
        transition: "slideEase",
        durationMs: PAGE_TRANSITION_MS,
        children: [
          withTransitionAndBinding("/qr-scanner", () => (
            <Suspense fallback={null}>
              <LoginQRScanner scanner={cameraScanner.get()} />
            </Suspense>
          )),
        ],
      },
    ];
    return built;
  }

  static readonly toQRScannerScreen = LoginNavigators.toQRScannerScreen;
}
