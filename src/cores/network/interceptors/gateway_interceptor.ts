/*
 * Applies the inherited status-0 rewrite to answers whose path contains "/gateway/".
 */
import { ProviderAnswerRewrite } from "./provider_answer_rewrite";

export class GatewayInterceptor extends ProviderAnswerRewrite {
  constructor() {
    super("/gateway/");
  }
}
