/*
 * Runs the app's start-up registrations on the shared container and checks what is registered,
 * what refuses deletion and what is built again on demand. The account controller is replaced by a
 * stub that counts its constructions, and both stores are kept in memory. Container, flavor and
 * API service outlive a case, so they are reset before each one. The binding runs inside the case
 * and not in the set-up, which lets a case register something ahead of it.
 */
import { container } from "@/kit";
import { FlavorConfig, readFlavorValueFromEnv } from "@/config/flavor";
import { MemoryPreferencesStore, preferences } from "@/platform/preferences/preferences";
import { MemorySecureStore, secureStore } from "@/platform/secure_storage/secure_storage";
import { LocalStorageRepository } from "@/cores/domain/local/repositories/local_storage_repository";
import { SecureStorageDataSource } from "@/cores/data/local/data_sources/secure_storage_data_source";
import { LocaleService } from "@/cores/services/localization/locale_service";
import { ApiService } from "@/cores/network/api_service";
import { ConfigController } from "@/features/buy_ticket/controllers/config_controller";
import { ChangeLanguageController } from "@/features/settings/change_language/controllers/change_language_controller";
import { AccountController } from "@/features/account/viewmodels/account_controller";
import { CinemaController } from "@/features/cinema/controllers/cinema_controller";
import { MemberSession } from "@/features/account/member_session";
import { LoginController } from "@/features/login/viewmodels/login_controller";
import { MemoryLocalStorage } from "@test/memory_storage";
import { AppBinding } from "./app_binding";

// Counts constructions, so that a second member-state controller would show.
const made = vi.hoisted(() => ({ count: 0 }));
// Vitest moves this call above the imports. The factory can reach `made` only because `vi.hoisted`
// moves that up as well.
vi.mock("@/features/account/viewmodels/account_controller", () => ({
  AccountController: class {
    constructor() {
      made.count += 1;
    }
  },
}));

describe("AppBinding", () => {
  beforeEach(() => {
    container.reset();
    preferences.set(new MemoryPreferencesStore());
    secureStore.set(new MemorySecureStore());
    FlavorConfig.resetForTesting();
    new FlavorConfig(readFlavorValueFromEnv({}, "http://127.0.0.1:9"));
    ApiService.resetForTesting();
    // The booking configuration request goes nowhere in this test.
    vi.spyOn(ConfigController.prototype, "fetchConfig").mockResolvedValue(undefined);
  });
  afterEach(() => {
    // The spies sit on class prototypes, which outlive the case, so they have to be taken off
    // again.
    vi.restoreAllMocks();
    container.reset();
  });

  it("registers the permanent services and the ordinary ones", () => {
    new AppBinding().dependencies();
    for (const type of [
      LocalStorageRepository,
      ApiService,
      ConfigController,
      ChangeLanguageController,
      AccountController,
    ]) {
      expect(container.isRegistered<unknown>(type)).toBe(true);
      // A permanent registration refuses a plain delete and answers false. The locale service and
      // the secure data source at the end of the case are not permanent, so theirs answer true.
      expect(container.delete<unknown>(type)).toBe(false);
    }
    // With the request stubbed out, 240 is the value the controller has without any server answer.
    expect(container.find(ConfigController).config.ticketTimeout).toBe(240);
    // Other features reach the member state through its face: the same app-long controller.
    expect(container.find(MemberSession)).toBe(container.find(AccountController));
    expect(container.isPrepared(LoginController)).toBe(true);
    expect(container.delete(LocaleService)).toBe(true);
    expect(container.delete(SecureStorageDataSource)).toBe(true);
  });

  it("keeps an AccountController that was registered before it and creates no second one", () => {
    // The stub's constructor ignores these arguments; they are there for the real class's type,
    // which the compiler still checks.
    const existing = new AccountController({
      storage: new MemoryLocalStorage(),
      preferences: new MemoryPreferencesStore(),
      repository: { fetchMemberInfo: () => new Promise(() => {}) },
      showBarredDialog: () => {},
      clearInbox: () => Promise.resolve(),
    });
    container.put(AccountController, existing, { permanent: true });
    // The construction above has already been counted, so the count goes back to 0 and covers only
    // what the binding makes.
    made.count = 0;
    new AppBinding().dependencies();
    expect(container.find(AccountController)).toBe(existing);
    expect(made.count).toBe(0);
  });

  it("without one registered, creates exactly one, permanent", () => {
    made.count = 0;
    new AppBinding().dependencies();
    expect(made.count).toBe(1);
    // The refused delete is what shows that the new controller is permanent.
    expect(container.delete(AccountController)).toBe(false);
  });
});

describe("AppBinding's cinema controller", () => {
  beforeEach(() => {
    container.reset();
    preferences.set(new MemoryPreferencesStore());
    secureStore.set(new MemorySecureStore());
    FlavorConfig.resetForTesting();
    new FlavorConfig(readFlavorValueFromEnv({}, "http://127.0.0.1:9"));
    ApiService.resetForTesting();
    vi.spyOn(ConfigController.prototype, "fetchConfig").mockResolvedValue(undefined);
    // The spy goes on the prototype because the instance is made inside the container, where the
    // test cannot reach it before its initialisation starts.
    vi.spyOn(CinemaController.prototype, "initAsync").mockResolvedValue(undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    container.reset();
  });

  it("is created on first use and created again after disposal", () => {
    new AppBinding().dependencies();
    expect(container.isPrepared(CinemaController)).toBe(true);
    const first = container.find(CinemaController);
    expect(CinemaController.prototype.initAsync).toHaveBeenCalledTimes(1);
    // Deleting drops the instance but keeps the way to build it, so the next `find` succeeds with
    // a new object.
    expect(container.delete(CinemaController)).toBe(true);
    const second = container.find(CinemaController);
    expect(second).not.toBe(first);
    // One call after the first `find` and two after the second: each newly built controller is
    // initialised once.
    expect(CinemaController.prototype.initAsync).toHaveBeenCalledTimes(2);
  });
});
