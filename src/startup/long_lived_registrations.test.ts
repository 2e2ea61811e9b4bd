import { describe, expect, it, vi } from "vitest";
import { Container } from "@/kit";
import { AccountController } from "@/features/account/viewmodels/account_controller";
import { AccountRepository } from "@/features/account/domain/repositories/account_repository";
import { LoginRepository } from "@/features/login/domain/repositories/login_repository";
import { ForgotPasswordRepository } from "@/features/login/domain/repositories/forgot_password_repository";
import { registerLongLivedDependencies } from "./long_lived_registrations";

// Counts constructions, so that a second member-state controller would show.
const made = vi.hoisted(() => ({ count: 0 }));
vi.mock("@/features/account/viewmodels/account_controller", () => ({
  AccountController: class {
    constructor() {
      made.count += 1;
    }
  },
}));

describe("registerLongLivedDependencies", () => {
  it("registers for creation on first use and keeps an existing member-state controller", () => {
    const c = new Container();
    const existing = new AccountController();
    c.put(AccountController, existing, { permanent: true });
    made.count = 0;
    registerLongLivedDependencies(c);
    expect(c.find(AccountController)).toBe(existing);
    expect(made.count).toBe(0);
    // Still the permanent registration, not one that a page's removal could take away.
    expect(c.delete(AccountController)).toBe(false);
    expect(
      [AccountRepository, LoginRepository, ForgotPasswordRepository].map((t) => c.isPrepared<unknown>(t)),
    ).toEqual([true, true, true]);
  });

  it("without an existing one, the member-state controller is made on first use and again after disposal", () => {
    const c = new Container();
    made.count = 0;
    registerLongLivedDependencies(c);
    expect(made.count).toBe(0);
    const first = c.find(AccountController);
    expect(made.count).toBe(1);
    expect(c.delete(AccountController)).toBe(true);
    expect(c.find(AccountController)).not.toBe(first);
    expect(made.count).toBe(2);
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
