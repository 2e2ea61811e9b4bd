// What the older checkout uses of the payment: the two provider repositories that carry its direct orders
// (the signed e-wallet order and the bank's non-card payment), and the order's answer.
export { KPlusPayRepository } from "./providers/kplus/kplus_pay_repository";
export { ShopeePayRepository } from "./providers/e_wallet/e_wallet_repositories";
export type { ShopeePayOrderResponse } from "./providers/direct/shopee_direct_order";
export { emailErrorOf, phoneErrorOf } from "./controllers/customer_form";
export { QXPlusPayNavigation } from "./member_card/qx_plus_pay_navigation";
