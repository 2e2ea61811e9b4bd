import type { Container } from "@/kit";
import { AccountBinding } from "@/features/account/bindings/account_binding";
import { LoginBinding } from "@/features/login/bindings/login_binding";
import { ConvertMemberBinding } from "@/features/convert_member/bindings/convert_member_binding";
import { ArticleRepositoryBinding } from "@/features/article/bindings/article_binding";

// The repositories and controllers that serve the whole run, each for creation on first use; the
// bindings keep whatever the root's binding has registered already.
export function registerLongLivedDependencies(c: Container): void {
  new AccountBinding(c).dependencies();
  new LoginBinding(c).dependencies();
  new ConvertMemberBinding(c).dependencies();
  new ArticleRepositoryBinding(c).dependencies();
}
