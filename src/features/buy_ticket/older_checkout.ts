// The older checkout base as another feature's checkout page uses it: the page with its customer form,
// method grid and card charge, the member-coins box, and the small controller with what builds it.
export { PaymentBaseScreen } from "./views/older_checkout/payment_base_screen";
export { RemainCoinsSectionWidget } from "./widgets/older_checkout/remain_coins_section_widget";
export {
  OlderCheckoutController,
  type OlderCheckoutBooking,
  type OlderCheckoutDeps,
} from "./controllers/older_checkout/older_checkout_controller";
export { olderCheckoutDeps } from "./bindings/older_checkout_binding";
