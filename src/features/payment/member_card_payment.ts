// What the member-card PIN page, which the account settings draw, uses of the wallet-card payment: the
// controller, the binding of its routes, the navigation and the page frame with the booking's steps.
export { QXPlusPayController } from "./member_card/qx_plus_pay_controller";
export { QXPlusPayBinding } from "./member_card/bindings/qx_plus_pay_binding";
export {
  PAY_QX_PLUS,
  QXPlusPayNavigation,
  QXPlusPayRoutes,
  qxPlusPageArguments,
  type QXPlusPageArguments,
} from "./member_card/qx_plus_pay_navigation";
export { QXPlusPage } from "./member_card/views/qx_plus_page";
