import { describe, expect, it, vi } from "vitest";
import { Container } from "@/kit";
import { AccountController } from "@/features/account/viewmodels/account_controller";
import { AccountRepository } from "@/features/account/domain/repositories/account_repository";
import { LoginRepository } from "@/features/login/domain/repositories/login_repository";
import { ForgotPasswordRepository } from "@/features/login/domain/repositories/forgot_password_repository";
import { registerLongLivedDependencies } from "./long_lived_registrations";

vi.mock("@/features/account/viewmodels/account_controller", () => ({ AccountController: class {} }));

describe("registerLongLivedDependencies", () => {
  it("registers for creation on first use and keeps an existing member-state controller", () => {
    const c = new Container();
    const existing = new AccountController();
    c.put(AccountController, existing, { permanent: true });
    registerLongLivedDependencies(c);
    expect(c.find(AccountController)).toBe(existing);
    expect(
      [AccountRepository, LoginRepository, ForgotPasswordRepository].map((t) => c.isPrepared<unknown>(t)),
    ).toEqual([true, true, true]);
  });

  it("belongs to no page, so removing the page on top does not forget them", () => {
    const c = new Container();
    c.setOwner("/home");
    registerLongLivedDependencies(c);
    expect(c.currentOwner).toBe("/home");
    c.deleteOwnedBy("/home");
    expect([LoginRepository, ForgotPasswordRepository].map((t) => c.isRegistered<unknown>(t))).toEqual([
      true,
      true,
    ]);
  });
});
