// What other features use of the payment: the controller of an order with its countdown and the way to
// the order summary. The order lines themselves are in `order_item.ts`.
export { PaymentController } from "./controllers/payment_controller";
export { newPaymentController, PaymentBinding } from "./bindings/payment_binding";
export { FromPage } from "./domain/models/from_page";
export { PaymentRoute, PaymentRoutes } from "./routes/payment_route";
