/*
 * Checks the app-long registrations against a fresh container: the listed types are prepared but
 * not yet needed, a member controller that is already there survives, and nothing is tied to the
 * page on top. One helper builds the container for both tests, and both go over the same list of
 * types.
 */
import { Container } from "@/kit";
import { MemoryLocalStorage } from "@test/memory_storage";
import { LocalStorageRepository } from "@/cores/domain/local/repositories/local_storage_repository";
import { FlavorConfig, readFlavorValueFromEnv } from "@/config/flavor";
import { ApiService } from "@/cores/network/api_service";
import { MemoryPreferencesStore, preferences } from "@/platform/preferences/preferences";
import { MemberSession, LoginPrompt } from "@/features/account/member_session";
import { AccountController } from "@/features/account/viewmodels/account_controller";
import { AccountRepository } from "@/features/account/domain/repositories/account_repository";
import { LoginController } from "@/features/login/viewmodels/login_controller";
import { LoginRepository } from "@/features/login/domain/repositories/login_repository";
import { ForgotPasswordRepository } from "@/features/login/domain/repositories/forgot_password_repository";
import { registerLongLivedDependencies } from "./long_lived_registrations";

// The account binding creates the member state at once; it needs a store and a client to find.
function containerWithServices(): Container {
  preferences.set(new MemoryPreferencesStore());
  // Flavor and client are process-wide, so they are reset here to keep one test's values out of
  // the next.
  FlavorConfig.resetForTesting();
  new FlavorConfig(readFlavorValueFromEnv({}, "http://127.0.0.1:9"));
  ApiService.resetForTesting();
  const c = new Container();
  c.put(LocalStorageRepository, new MemoryLocalStorage());
  c.put(ApiService, ApiService.instance);
  return c;
}

const lazyOnes = [AccountRepository, LoginRepository, ForgotPasswordRepository, LoginController, LoginPrompt];

describe("registerLongLivedDependencies", () => {
  it("registers for creation on first use and keeps an existing member-state controller", () => {
    const c = containerWithServices();
    // The fetch never settles, so no member reply can arrive and change this controller during the
    // test.
    const existing = new AccountController({
      clearInbox: () => Promise.resolve(),
      storage: new MemoryLocalStorage(),
      preferences: new MemoryPreferencesStore(),
      repository: { fetchMemberInfo: () => new Promise(() => {}) },
      showBarredDialog: () => {},
    });
    c.put(AccountController, existing, { permanent: true });
    registerLongLivedDependencies(c);
    // The controller and the session are two keys for one object, so both lookups have to yield
    // the controller put in beforehand.
    expect([c.find(AccountController), c.find(MemberSession)]).toEqual([existing, existing]);
    expect(lazyOnes.map((t) => c.isPrepared<unknown>(t))).toEqual(lazyOnes.map(() => true));
  });

  it("belongs to no page, so removing the page on top does not forget them", () => {
    const c = containerWithServices();
    // A page is made the owner before registering, as if it were on top; anything registered in
    // its name would go with `deleteOwnedBy` below.
    c.setOwner("/home");
    registerLongLivedDependencies(c);
    expect(c.currentOwner).toBe("/home");
    c.deleteOwnedBy("/home");
    expect(lazyOnes.map((t) => c.isRegistered<unknown>(t))).toEqual(lazyOnes.map(() => true));
  });
});
