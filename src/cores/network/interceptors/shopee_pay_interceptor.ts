/*
 * Applies the inherited status-0 rewrite to answers whose path contains "/shopeepay/".
 */
import { ProviderAnswerRewrite } from "./provider_answer_rewrite";

export class ShopeePayInterceptor extends ProviderAnswerRewrite {
  constructor() {
    super("/shopeepay/");
  }
}
