/*
 * Checks AccountController over in-memory storage and preferences, with a repository whose answers
 * the test releases by hand. A typical test builds its world with setUp, starts a refresh without
 * awaiting it, lets queued work run with settle, then resolves the pending request and looks at
 * the flags, the stored record and the preferences. Releasing by hand lets a test place a logout
 * or another sign-in between a request and its answer. The restart cases build a second controller
 * over the same stores.
 */
import { ApiException, Failed, Success, type Result } from "@/cores/domain/result";
import { MemoryPreferencesStore } from "@/platform/preferences/memory_preferences_store";
import { MemberInfo } from "@/features/account/data/models/member_info_response";
import { MemberInfoData } from "@/features/account/domain/models/member_info_data";
import type { AccountRepository } from "@/features/account/domain/repositories/account_repository";
import { InboxItem, InboxStore } from "@/features/inbox_notification/inbox_notification_face";
import { MemoryLocalStorage } from "@test/memory_storage";
import { AccountController } from "./account_controller";

/**
 * A request the controller has sent. Entries stay in the list after they are answered, so an index
 * gives the order of sending: pending[1] is the second request of the test.
 */
interface Pending {
  memberId: string;
  resolve: (result: Result<MemberInfoData>) => void;
}

/**
 * A string is stored as it stands, so a test can plant text that is not valid JSON; an object is
 * serialised first. Without an argument there is no userData entry and the controller finds nobody
 * to log in.
 */
function setUp(stored?: Record<string, unknown> | string) {
  const storage = new MemoryLocalStorage();
  if (stored !== undefined)
    storage.entries.set("userData", typeof stored === "string" ? stored : JSON.stringify(stored));
  // Two kinds of data are planted on purpose: logout must clear inboxData and addressList, while
  // the other four entries must survive it.
  const prefs = new MemoryPreferencesStore({
    inboxData: "[]",
    addressList: '["home"]',
    ticketsLocal: '["t1"]',
    favoriteCinemas: '["c1"]',
    consentMarketing: "true",
    notiTicketAlert: "false",
  });
  // Shares the storage with userData, so it shows that a logout deletes one key and not the whole
  // store.
  storage.entries.set("selected_lang", "en");
  const pending: Pending[] = [];
  const repository: Pick<AccountRepository, "fetchMemberInfo"> = {
    // The promise stays open until the test resolves it; the id is kept to check whom the request
    // was for.
    fetchMemberInfo: (memberId) => new Promise((resolve) => pending.push({ memberId, resolve })),
  };
  const showBarredDialog = vi.fn();
  // The inbox over the same device preferences, as the account binding wires it.
  InboxStore.store = () => prefs;
  const controller = new AccountController({
    storage,
    preferences: prefs,
    showBarredDialog,
    repository,
    clearInbox: () => InboxStore.clear(),
  });
  return { controller, storage, prefs, pending, showBarredDialog };
}

/**
 * "Active" is the exact status the controller accepts. The given fields are spread last, so they
 * override the defaults, even with undefined.
 */
const member = (fields: Record<string, unknown> = {}) => ({
  memberId: "M1",
  firstName: "Somchai",
  status: "Active",
  ...fields,
});
const success = (fields: Record<string, unknown>) =>
  new Success(new MemberInfoData(MemberInfo.fromJson(member(fields))));
/**
 * The code may be left out, since a failure can arrive without one.
 */
const failed = (code?: string) => new Failed<MemberInfoData>(code, new ApiException("refused"));
/**
 * A zero timer fires after the promise callbacks already queued, so chains of awaits that need no
 * timer of their own have run by the time this resolves.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // setUp assigns a static of InboxStore, which would otherwise outlive the test.
  InboxStore.resetForTesting();
});

describe("AccountController", () => {
  it("logged out, a refresh sends nothing and leaves the busy flag off", async () => {
    const { controller, pending } = setUp();
    await controller.initAsync();
    // Without a member id the call returns a resolved promise before it touches the flags or the
    // repository.
    await controller.fetchMemberInfo();
    expect([controller.isLogin, controller.isLoading, pending.length]).toEqual([false, false, 0]);
  });

  it("shares one request between two refreshes asked for together", async () => {
    const { controller, pending } = setUp(member());
    // Restores the record without a refresh; initAsync would already send the first request, which
    // this test wants to start itself.
    await controller.loadMemberInfoData();
    const first = controller.fetchMemberInfo();
    const second = controller.fetchMemberInfo();
    // The second call finds a refresh for the same member running and returns its very promise.
    expect(second).toBe(first);
    // The flag goes on before the refresh reaches its first await, so it can be seen without
    // settling.
    expect(controller.isLoading).toBe(true);
    await settle();
    expect(pending).toHaveLength(1);
    pending[0]?.resolve(success({ firstName: "Somsak" }));
    await Promise.all([first, second]);
    expect([controller.isLoading, controller.memberInfo?.firstName]).toEqual([false, "Somsak"]);
    // Once it has ended, the next refresh is a new request.
    void controller.fetchMemberInfo();
    await settle();
    expect(pending).toHaveLength(2);
  });

  it("covers the app for the first refresh of a login only; later ones run behind the page", async () => {
    const { controller, pending } = setUp(member());
    await controller.loadMemberInfoData();
    const first = controller.fetchMemberInfo();
    expect([controller.isLoading, controller.isRefreshing]).toEqual([true, true]);
    await settle();
    // Even a first refresh that fails counts: the next one must not cover the app again.
    pending[0]?.resolve(failed());
    await first;
    expect([controller.isLoading, controller.isRefreshing]).toEqual([false, false]);
    // M1 was noted as refreshed when the first task ended, whatever its outcome, so isLoading
    // stays off this time and just isRefreshing goes on.
    const second = controller.fetchMemberInfo();
    expect([controller.isLoading, controller.isRefreshing]).toEqual([false, true]);
    await settle();
    pending[1]?.resolve(success({ firstName: "Somsak" }));
    await second;
    expect([controller.isRefreshing, controller.memberInfo?.firstName]).toEqual([false, "Somsak"]);
    // A new login covers its first refresh again.
    await controller.logout();
    const signing = controller.signIn(MemberInfo.fromJson(member()));
    await settle();
    // Logout forgot which member had been refreshed, so M1 counts as new although the id is the
    // same.
    expect(controller.isLoading).toBe(true);
    pending[2]?.resolve(success({}));
    await signing;
  });

  it("initialises once however often it is asked", async () => {
    const { controller, pending } = setUp(member());
    const runs = [controller.initAsync(), controller.initAsync()];
    // The controller keeps the promise itself, so calls made during the run and after it get the
    // same object, and a single request goes out.
    expect(runs[1]).toBe(runs[0]);
    await settle();
    pending[0]?.resolve(success({}));
    await Promise.all(runs);
    expect(controller.initAsync()).toBe(runs[0]);
    expect([pending.length, controller.isLogin]).toEqual([1, true]);
  });

  it("stores an accepted record under userData", async () => {
    const { controller, storage, pending } = setUp(member());
    await controller.loadMemberInfoData();
    const refresh = controller.fetchMemberInfo();
    await settle();
    pending[0]?.resolve(success({ memberPoint: 40 }));
    await refresh;
    // The refresh does not wait for the accepted record to be written, so the write may still be
    // under way when it ends.
    await settle();
    expect(JSON.parse(storage.entries.get("userData") ?? "{}")).toMatchObject({
      memberId: "M1",
      memberPoint: 40,
    });
  });

  it("signIn stores the record, logs it in from the store, then refreshes it", async () => {
    const { controller, storage, pending } = setUp();
    const signing = controller.signIn(MemberInfo.fromJson(member({ memberId: "M7" })));
    await settle();
    // The login is what was stored, read back before the refresh goes out.
    expect(JSON.parse(storage.entries.get("userData") ?? "{}")).toMatchObject({ memberId: "M7" });
    // All of this holds before the back end has answered: the login rests on the stored record,
    // and the first refresh of M7 is covering the app.
    expect([controller.isLogin, controller.memberInfo?.memberId, controller.isLoading]).toEqual([
      true,
      "M7",
      true,
    ]);
    expect(pending.map((p) => p.memberId)).toEqual(["M7"]);
    pending[0]?.resolve(success({ memberId: "M7", memberPoint: 5 }));
    await signing;
    expect([controller.memberInfo?.memberPoint, controller.isLoading]).toEqual([5, false]);
  });

  // Two ways lead to the same end: the failure code, or a successful answer whose status is not
  // exactly "Active". The comparison is case-sensitive, so "active" ends the login as well.
  it.each<[string, () => Result<MemberInfoData>]>([
    ["the code 000009", () => failed("000009")],
    ['the status "active"', () => success({ status: "active" })],
    ["an empty status", () => success({ status: "" })],
    ["no status", () => success({ status: undefined })],
  ])("shows the barred dialog and logs out on %s, keeping the other device data", async (_name, answer) => {
    const { controller, storage, prefs, pending, showBarredDialog } = setUp(member());
    await controller.loadMemberInfoData();
    const refresh = controller.fetchMemberInfo();
    await settle();
    pending[0]?.resolve(answer());
    await refresh;
    // The refresh starts the logout without awaiting it, so its deletions need another turn.
    await settle();
    expect(showBarredDialog).toHaveBeenCalledTimes(1);
    expect([controller.isLogin, controller.memberInfo, controller.isLoading]).toEqual([
      false,
      undefined,
      false,
    ]);
    expect([...storage.entries.keys()]).toEqual(["selected_lang"]);
    // The logged_out mark is absent too: logout sets it first and removes it once the record is
    // deleted.
    expect([...prefs.entries.keys()].sort()).toEqual(
      ["consentMarketing", "favoriteCinemas", "notiTicketAlert", "ticketsLocal"].sort(),
    );
  });

  // A failure ends the login by its code alone. With another code, or none, the stored record
  // stays in use, so a back end that cannot be reached logs nobody out.
  it.each([["999999"], ["timeout"], [undefined]])(
    "keeps the member logged in on a failure with code %s",
    async (code) => {
      const { controller, storage, pending, showBarredDialog } = setUp(member());
      await controller.loadMemberInfoData();
      const refresh = controller.fetchMemberInfo();
      await settle();
      pending[0]?.resolve(failed(code));
      await refresh;
      expect(showBarredDialog).not.toHaveBeenCalled();
      expect([controller.isLogin, controller.memberInfo?.firstName, controller.isLoading]).toEqual([
        true,
        "Somchai",
        false,
      ]);
      expect(storage.entries.has("userData")).toBe(true);
    },
  );

  // The id is compared before the status. The second row therefore counts as a faulty answer and
  // is dropped, although its missing status would end the login if the id matched.
  it.each([
    ["another member's record", { memberId: "M9", firstName: "Other" }],
    ["a record without a member id", { memberId: undefined, status: undefined }],
  ])("keeps the login and userData when the answer is %s", async (_name, fields) => {
    const { controller, storage, pending, showBarredDialog } = setUp(member());
    await controller.loadMemberInfoData();
    const before = storage.entries.get("userData");
    const refresh = controller.fetchMemberInfo();
    await settle();
    pending[0]?.resolve(success(fields));
    await refresh;
    await settle();
    expect(showBarredDialog).not.toHaveBeenCalled();
    expect([controller.isLogin, controller.memberInfo?.memberId, controller.memberInfo?.firstName]).toEqual([
      true,
      "M1",
      "Somchai",
    ]);
    expect(storage.entries.get("userData")).toBe(before);
  });

  it("logout removes userData, inboxData and addressList and nothing else", async () => {
    const { controller, storage, prefs } = setUp(member());
    await controller.loadMemberInfoData();
    await controller.logout();
    expect([controller.isLogin, controller.memberInfo]).toEqual([false, undefined]);
    expect([...storage.entries.keys()]).toEqual(["selected_lang"]);
    expect(Object.fromEntries(prefs.entries)).toEqual({
      ticketsLocal: '["t1"]',
      favoriteCinemas: '["c1"]',
      consentMarketing: "true",
      notiTicketAlert: "false",
    });
  });

  it("a push message still being saved when the member logs out does not come back afterwards", async () => {
    const { controller, prefs } = setUp(member());
    await controller.loadMemberInfoData();
    // The inbox's write is held until after the logout has begun.
    let release = () => {};
    // The executor runs at once, so `release` already holds the resolver when the test calls it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy replaces `set`, so the mock can still reach the real write.
    const realSet = prefs.set.bind(prefs);
    vi.spyOn(prefs, "set").mockImplementation(async (key, value) => {
      // Just the inbox's write is held. Logout writes its own mark through the same `set` and
      // awaits it, so holding that too would stop it before it reaches the inbox.
      if (key === "inboxData") await held;
      return realSet(key, value);
    });
    const saving = InboxStore.append(
      InboxItem.fromJson({ id: "m1", title: "Promo", data: {}, receivedAt: "2026-12-01T10:00:00.000" }),
    );
    await settle();
    // The logout starts while the append is still held. Clearing has to take effect after that
    // write, or the late write would bring the message back.
    const ended = controller.logout();
    await settle();
    release();
    await Promise.all([saving, ended]);
    expect(prefs.entries.has("inboxData")).toBe(false);
    expect(await InboxStore.getAll()).toEqual([]);
  });

  // Logout tries the delete up to three times. One failure is made good by the second attempt;
  // three failures use up the attempts, so logout rejects and the record stays until the restart.
  it.each([
    ["fails once", 1, true],
    ["keeps failing until the next start", 3, false],
  ])(
    "a logout whose delete %s leaves the person logged out after a restart",
    async (_name, failures, goneAtOnce) => {
      const { controller, storage, prefs, pending } = setUp(member());
      await controller.loadMemberInfoData();
      let left = failures;
      const realDelete = storage.delete.bind(storage);
      vi.spyOn(storage, "delete").mockImplementation((key) => {
        // Compares first, then counts down: starting from 3, the calls seeing 3, 2 and 1 reject,
        // and the fourth, made by the restarted controller, goes through.
        if (left-- > 0) return Promise.reject(new Error("keystore busy"));
        return realDelete(key);
      });
      const ended = controller.logout();
      if (goneAtOnce) await ended;
      else await expect(ended).rejects.toThrow("keystore busy");
      // The login ends in memory before anything is deleted, so this holds even when logout
      // rejects.
      expect(controller.isLogin).toBe(false);
      expect(storage.entries.has("userData")).toBe(!goneAtOnce);

      // The next start, over the same device storage.
      const restarted = new AccountController({
        storage,
        preferences: prefs,
        showBarredDialog: vi.fn(),
        repository: { fetchMemberInfo: () => new Promise(() => {}) },
        clearInbox: () => InboxStore.clear(),
      });
      // After three failures the mark is still set, so this start deletes the record and then the
      // mark. Its repository never answers, so a start that did restore a member would hang here.
      await restarted.initAsync();
      expect([restarted.isLogin, restarted.memberInfo, pending.length]).toEqual([false, undefined, 0]);
      expect([storage.entries.has("userData"), prefs.entries.has("logged_out")]).toEqual([false, false]);
    },
  );

  it("signing in after an unfinished logout is kept at the next start", async () => {
    const { controller, storage, prefs } = setUp(member());
    await controller.loadMemberInfoData();
    // Each attempt fails, so both the record of M1 and the logged_out mark stay behind.
    vi.spyOn(storage, "delete").mockRejectedValue(new Error("keystore busy"));
    await expect(controller.logout()).rejects.toThrow();
    vi.mocked(storage.delete).mockRestore();
    // Has to remove the mark as well as write M2: with the mark left, the restart would take the
    // new record for the unfinished logout and delete it.
    await controller.saveMemberInfoData(MemberInfo.fromJson(member({ memberId: "M2" })));
    const restarted = new AccountController({
      storage,
      preferences: prefs,
      showBarredDialog: vi.fn(),
      repository: { fetchMemberInfo: () => new Promise(() => {}) },
      clearInbox: () => InboxStore.clear(),
    });
    // Loads without refreshing, because M2 is restored here and initAsync would wait for a
    // repository that never answers.
    await restarted.loadMemberInfoData();
    expect([restarted.isLogin, restarted.memberInfo?.memberId]).toEqual([true, "M2"]);
  });

  // Covers text that is no JSON, JSON that is not an object, and an object with a field of the
  // wrong type. Each must fail while decoding, where the controller catches the error, so
  // initAsync still resolves.
  it.each([["not json"], ["[1,2]"], ['"text"'], ['{"firstName": 5}']])(
    "treats an undecodable userData %j as logged out and deletes it",
    async (text) => {
      const { controller, storage, pending } = setUp(text);
      await controller.initAsync();
      expect([
        controller.isLogin,
        controller.memberInfo,
        storage.entries.has("userData"),
        pending.length,
      ]).toEqual([false, undefined, false, 0]);
    },
  );

  it("a refresh answered after a logout does not log the member back in", async () => {
    const { controller, storage, pending } = setUp(member());
    await controller.loadMemberInfoData();
    const refresh = controller.fetchMemberInfo();
    await settle();
    await controller.logout();
    // An answer that would normally be accepted and stored. No member is logged in by now, so it
    // no longer matches the M1 it was asked for and is dropped.
    pending[0]?.resolve(success({}));
    await refresh;
    await settle();
    expect([controller.isLogin, storage.entries.has("userData")]).toEqual([false, false]);
  });

  it("a 000009 for the member before does not end the login of the member who signed in meanwhile", async () => {
    const { controller, storage, pending, showBarredDialog } = setUp(member());
    await controller.loadMemberInfoData();
    const old = controller.fetchMemberInfo();
    await settle();
    await controller.logout();
    // Saves and loads in separate steps, since signIn would also wait for a refresh queued behind
    // M1's open request.
    await controller.saveMemberInfoData(MemberInfo.fromJson(member({ memberId: "M2" })));
    await controller.loadMemberInfoData();
    // The request was for M1 while M2 is logged in, so the controller handles the failure without
    // its code and the barred path is not taken.
    pending[0]?.resolve(failed("000009"));
    await old;
    await settle();
    expect(showBarredDialog).not.toHaveBeenCalled();
    expect([controller.memberInfo?.memberId, storage.entries.has("userData")]).toEqual(["M2", true]);
  });

  it("a refresh asked for another member while one runs waits and then asks for the new member", async () => {
    const { controller, pending } = setUp(member());
    await controller.loadMemberInfoData();
    const old = controller.fetchMemberInfo();
    await settle();
    await controller.saveMemberInfoData(MemberInfo.fromJson(member({ memberId: "M2" })));
    await controller.loadMemberInfoData();
    // M1's request is still open, so this call sends nothing yet: it chains onto the old task and
    // starts over when that ends.
    const fresh = controller.fetchMemberInfo();
    // Valid for M1 but stale now, so it changes no record; its arrival is what lets the waiting
    // refresh go out.
    pending[0]?.resolve(success({}));
    await old;
    await settle();
    expect(pending.map((p) => p.memberId)).toEqual(["M1", "M2"]);
    pending[1]?.resolve(
      new Success(new MemberInfoData(MemberInfo.fromJson(member({ memberId: "M2", firstName: "Malee" })))),
    );
    await fresh;
    expect(controller.memberInfo?.firstName).toBe("Malee");
  });
});
