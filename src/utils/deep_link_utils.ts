import { Nav } from "@/kit";
import { deepLinks, type DeepLinkSource } from "@/platform/deep_links/deep_links";
import { debugPrint } from "./debug_print";

// The two e-wallet return calls of the payment controller.
export interface PaymentCallbacks {
  shopeePayCallBack(transactionId: string): Promise<void>;
  acuPayCallBack(transactionId: string): Promise<void>;
}

// Letters, digits, "_" and "-" only, or empty when the link has none.
const TRANSACTION_ID = /^[A-Za-z0-9_-]{0,64}$/;

function currentRouteName(): string | undefined {
  try {
    return Nav.main.currentRoute;
  } catch {
    return undefined;
  }
}

// Hands an e-wallet's return link to the payment controller, once per link per run, and only while the
// order summary is showing. Nothing here reads the configuration: links may come before it is built.
export class DeepLinkUtils {
  static readonly _deeplinkHistory: string[] = [];
  // The registered payment controller, once the payment feature registers one.
  static findPaymentController: () => PaymentCallbacks | undefined = () => undefined;
  static currentRoute: () => string | undefined = currentRouteName;
  private static stop: (() => void) | undefined;

  static init(source: DeepLinkSource = deepLinks.get()): void {
    DeepLinkUtils.stop?.();
    source
      .getInitialLink()
      .then((link) => (link ? DeepLinkUtils._handleUri(link) : undefined))
      .catch((error: unknown) => debugPrint("Error deep link: " + String(error)));
    DeepLinkUtils.stop = source.onLink((link) => void DeepLinkUtils._handleUri(link));
  }

  static async _handleUri(link: string): Promise<void> {
    try {
      debugPrint("Received deep link: " + link);
      if (DeepLinkUtils._deeplinkHistory.includes(link)) {
        throw new Error("Already exists in deep link history: " + link);
      }
      DeepLinkUtils._deeplinkHistory.push(link);
      const uri = new URL(link);
      if (uri.host !== "payment" || DeepLinkUtils.currentRoute() !== "/order-summary") return;
      const payment = DeepLinkUtils.findPaymentController();
      if (!payment) return;
      const id = uri.searchParams.get("tnxid") ?? "";
      // Any app can send this link; the id goes on into the provider's status request.
      if (!TRANSACTION_ID.test(id)) throw new Error("tnxid is not a transaction id");
      if (uri.pathname.includes("/shopeepay/callback")) await payment.shopeePayCallBack(id);
      else if (uri.pathname.includes("/acupay/callback")) await payment.acuPayCallBack(id);
    } catch (error) {
      debugPrint("Error deep link: " + String(error));
    }
  }

  static resetForTesting(): void {
    DeepLinkUtils.stop?.();
    DeepLinkUtils.stop = undefined;
    DeepLinkUtils._deeplinkHistory.length = 0;
  }
}
