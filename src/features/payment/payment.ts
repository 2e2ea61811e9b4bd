// What other features use of the payment: the controller of an order with its countdown, the methods
// on offer, the payment lines, the providers' waits and the way to the order summary. The order lines
// themselves are in `order_item.ts`, the senders of a package order or a top-up in `payment_orders.ts`.
export {
  PaymentController,
  type PaymentAlertOptions,
  type PaymentBooking,
  type PaymentNavigation,
} from "./controllers/payment_controller";
export {
  newPaymentController,
  PaymentBinding,
  registerFlowPayment,
  type PaymentOfFlow,
} from "./bindings/payment_binding";
export { FromPage } from "./domain/models/from_page";
export { PaymentType, PaymentTypeIds } from "./domain/models/payment_type";
export {
  freeOrderLine,
  memberCardLine,
  providerStartLine,
  type PaymentLine,
} from "./domain/models/payment_line";
export { ProviderWait } from "./controllers/provider_wait";
export {
  ProviderStatusWords,
  isFinalProviderStatus,
  judgeProviderStatus,
  type ProviderOutcome,
} from "./provider_status";
export { PaymentRoute, PaymentRoutes } from "./routes/payment_route";
