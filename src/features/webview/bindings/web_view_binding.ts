/*
 * Hands the container a factory for the web page's controller; the app-wide container is used
 * unless the constructor is given another one.
 */
import { container as appContainer, type Binding, type Container } from "@/kit";
import { QXWebViewController } from "@/features/webview/controllers/qx_web_view_controller";

// The page's controller lives while "/web_view" is open.
export class WebViewBinding implements Binding {
  constructor(private readonly c: Container = appContainer) {}

  dependencies(): void {
    this.c.lazyPut(QXWebViewController, () => new QXWebViewController());
  }
}
