import { container, type Binding } from "@/kit";
import { QXWebViewController } from "@/features/webview/controllers/qx_web_view_controller";

export class WebViewBinding implements Binding {
  dependencies(): void {
    container.lazyPut(QXWebViewController, () => new QXWebViewController());
  }
}
