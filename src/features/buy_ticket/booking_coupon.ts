// What the coupon wallet uses of the booking flow to hand a ticket coupon to a booking: the booking's
// discount state, its code lookup and the way to the booking's promotion detail.
export { TrxPromotionController } from "./viewmodels/trx_promotion_controller";
export { TrxPromotionRepository } from "./domain/repository/trx_promotion_repository";
export type { TrxPromotionItemData } from "./domain/models/trx_promotions_list_data";
export { BuyTicketNavigation } from "./routes/buy_ticket_navigation";
