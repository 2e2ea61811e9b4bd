// The order lines that other features hand to the payment, without the rest of the payment flow.
export { OrderItem, OrderItemType, type OrderBenefit } from "./domain/models/order_item";
