// Registered by the home route and looked up by the home feed; it has no operations yet.
export abstract class PromotionsRepository {
  protected readonly kind = "promotions";
}
