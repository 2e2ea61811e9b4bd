/*
 * Ties the in-app web page's route name to its screen and its controller binding, and gives
 * callers a typed way to open it. An address and a title travel as route arguments, under keys
 * passed on from here.
 */
import { lazy, Suspense } from "react";
import { Nav, type RouteDef } from "@/kit";
import { withTransitionAndBinding } from "@/common/extensions/get_page_extension";
import { WebViewBinding } from "@/features/webview/bindings/web_view_binding";
import { WEB_VIEW_TITLE_KEY, WEB_VIEW_URL_KEY } from "./web_view_arguments";

/**
 * lazy() takes the module's default export, so the screen file must keep one beside its named
 * export.
 */
const WebViewScreen = lazy(() => import("@/features/webview/views/web_view_screen"));

export { WEB_VIEW_TITLE_KEY, WEB_VIEW_URL_KEY };

export class WebViewRoute {
  static readonly routeName = "/web_view";

  static get page(): RouteDef {
    return withTransitionAndBinding(
      WebViewRoute.routeName,
      () => (
        <Suspense fallback={null}>
          <WebViewScreen />
        </Suspense>
      ),
      { binding: new WebViewBinding() },
    );
  }

  // The title is shown as given: callers translate it where they want it translated.
  toWebViewScreen<T = unknown>(address: string, title: string): Promise<T | undefined> {
    return Nav.main.toNamed<T>(WebViewRoute.routeName, {
      arguments: { [WEB_VIEW_URL_KEY]: address, [WEB_VIEW_TITLE_KEY]: title },
    });
  }
}
