import { Nav } from "@/kit";
import { THREE_D_SECURE_ROUTE } from "./providers/card/views/kbank_3d_secure_page";

// The card payment's parts that another checkout hosts: the bank card service's client (a container key),
// the inline card page, the saved-card chooser and the 3-D Secure page.
export { KBankChargeRepository } from "./providers/card/kbank_charge_repository";
export { KBankPaymentWebView } from "./providers/card/views/kbank_payment_web_view";
export { KBankCardSelectScreen, type CardSelection } from "./providers/card/views/kbank_card_select_screen";

// Opens the bank's 3-D Secure page; it resolves with "success", "fail" or nothing when left by back.
export function open3DSecure(redirectUrl: string): Promise<string | undefined> {
  return Nav.main.toNamed<string>(THREE_D_SECURE_ROUTE, { arguments: { redirectUrl } });
}
