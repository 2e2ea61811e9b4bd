// What other features use of the payment: the controller of an order with its countdown, its lines
// and the way to the order summary.
export { PaymentController } from "./controllers/payment_controller";
export { newPaymentController, PaymentBinding } from "./bindings/payment_binding";
export { FromPage } from "./domain/models/from_page";
export { OrderItem, OrderItemType, type OrderBenefit } from "./domain/models/order_item";
export { PaymentRoute, PaymentRoutes } from "./routes/payment_route";
