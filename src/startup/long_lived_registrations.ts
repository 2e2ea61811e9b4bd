import type { Container } from "@/kit";
import { ApiService } from "@/cores/network/api_service";
import { AccountController } from "@/features/account/viewmodels/account_controller";
import { AccountRepositoryImpl } from "@/features/account/data/account_repository_impl";
import { AccountRepository } from "@/features/account/domain/repositories/account_repository";
import { ForgotPasswordRepositoryImpl } from "@/features/login/data/forgot_password_repository_impl";
import { LoginRepositoryImpl } from "@/features/login/data/login_repository_impl";
import { ForgotPasswordRepository } from "@/features/login/domain/repositories/forgot_password_repository";
import { LoginRepository } from "@/features/login/domain/repositories/login_repository";

// The repositories and controllers registered after the first frame, in this order, each for creation
// on first use over the one ApiService; an existing registration of the same type is kept.
export function registerLongLivedDependencies(c: Container): void {
  // These serve the whole run, not the page that happens to be on top after the first frame.
  const owner = c.currentOwner;
  c.setOwner(undefined);
  try {
    registerInOrder(c);
  } finally {
    c.setOwner(owner);
  }
}

function registerInOrder(c: Container): void {
  const api = () => c.find(ApiService);
  c.lazyPut(AccountRepository, () => new AccountRepositoryImpl(api()), { recreate: true });
  // The initial binding has already put the app-long one; this keeps it.
  c.lazyPut(AccountController, () => new AccountController(), { recreate: true });
  c.lazyPut(LoginRepository, () => new LoginRepositoryImpl(api()));
  c.lazyPut(ForgotPasswordRepository, () => new ForgotPasswordRepositoryImpl(api()));
}
