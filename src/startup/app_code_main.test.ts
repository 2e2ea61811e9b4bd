/*
 * Runs the real start-up registrations on a fresh container for each test and looks at what they
 * leave behind. The main concern is ownership: the home page is already open when this code runs,
 * so its removal must not take app-long registrations with it. The tests also check the returned
 * routes and that the later registration step keeps existing member state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Container } from "@/kit";
import { FlavorConfig, readFlavorValueFromEnv } from "@/config/flavor";
import { ApiService } from "@/cores/network/api_service";
import { LocalStorageRepository } from "@/cores/domain/local/repositories/local_storage_repository";
import { ConfigController } from "@/features/buy_ticket/controllers/config_controller";
import { MemberSession } from "@/features/account/member_session";
import { AccountRepository } from "@/features/account/domain/repositories/account_repository";
import { MemoryPreferencesStore, preferences } from "@/platform/preferences/preferences";
import { MemorySecureStore, secureStore } from "@/platform/secure_storage/secure_storage";
import { startAppCode } from "./app_code_main";

describe("startAppCode", () => {
  beforeEach(() => {
    // Memory stores replace the preference and secure storage services, so the tests do not touch
    // the platform's own.
    preferences.set(new MemoryPreferencesStore());
    secureStore.set(new MemorySecureStore());
    FlavorConfig.resetForTesting();
    new FlavorConfig(readFlavorValueFromEnv({}, "http://127.0.0.1:9"));
    ApiService.resetForTesting();
    // Stubbed so that registering or finding a controller cannot start a real configuration fetch.
    vi.spyOn(ConfigController.prototype, "fetchConfig").mockResolvedValue(undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it("runs the app-long registrations before the pages get their routes, /home among them", async () => {
    const c = new Container();
    const code = await startAppCode(c);
    expect(c.isRegistered(LocalStorageRepository)).toBe(true);
    expect(c.isRegistered(MemberSession)).toBe(true);
    expect(code.routes.map((route) => route.name)).toContain("/home");
  });

  it("registers for the whole run although the home page is already open", async () => {
    const c = new Container();
    const registered: unknown[] = [];
    const track = (type: unknown) => void registered.push(type);
    vi.spyOn(c, "lazyPut").mockImplementation(function (this: Container, type, ...rest) {
      track(type);
      // Goes through the prototype because the spy has replaced the method on this instance;
      // calling c.lazyPut here would recurse without end.
      return Container.prototype.lazyPut.call(this, type, ...rest);
    });
    // Puts the container in the state it has while the home page is on top, when a plain
    // registration would belong to that page.
    c.setOwner("home-entry");
    await startAppCode(c);
    const session = c.find(MemberSession);
    c.deleteOwnedBy("home-entry");
    // Guards the next check, which would pass on an empty list if nothing had been recorded.
    expect(registered.length).toBeGreaterThan(5);
    expect(registered.filter((type) => !c.isRegistered(type as never))).toEqual([]);
    expect(c.find(MemberSession)).toBe(session);
    // Registering for the whole run must also give the ownership back to the page that had it
    // before.
    expect(c.currentOwner).toBe("home-entry");
  });

  it("hands start-up registration steps that work on the same container and keep its member state", async () => {
    const c = new Container();
    const code = await startAppCode(c);
    const session = c.find(MemberSession);
    // Spied on only after startAppCode, so the recorded calls come from the step alone.
    const lazyPut = vi.spyOn(c, "lazyPut");
    code.steps.registerLongLivedDependencies();
    expect(lazyPut.mock.calls.map(([type]) => type)).toContain(AccountRepository);
    // The same instance has to survive the second round of registrations, or the member state it
    // holds would be lost.
    expect(c.find(MemberSession)).toBe(session);
  });
});
