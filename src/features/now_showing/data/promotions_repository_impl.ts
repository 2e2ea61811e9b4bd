import type { ApiService } from "@/cores/network/api_service";
import { PromotionsRepository } from "../domain/repositories/promotions_repository";

export class PromotionsRepositoryImpl extends PromotionsRepository {
  // Created over the ApiService like its siblings; it keeps nothing.
  constructor(_apiService?: ApiService) {
    super();
  }
}
