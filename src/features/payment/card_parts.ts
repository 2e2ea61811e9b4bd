// The card payment's parts that another checkout hosts: the bank card service's and the gateway's clients
// (container keys),
// the inline card page, the saved-card chooser and the 3-D Secure page.
export { KBankChargeRepository } from "./providers/card/kbank_charge_repository";
export { GatewayRepository } from "./providers/card/gateway_repository";
export { KBankPaymentWebView } from "./providers/card/views/kbank_payment_web_view";
export { KBankCardSelectScreen, type CardSelection } from "./providers/card/views/kbank_card_select_screen";
export { open3DSecure } from "./providers/card/three_d_secure";
