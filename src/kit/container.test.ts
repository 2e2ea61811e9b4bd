/*
 * Pins down the rules of `Container`: the first registration of a class wins, lazy ones are
 * created at the first lookup, and each instance belongs to a route or to the whole run. The
 * classes below serve as keys, and `Tracked` writes its lifecycle calls to a shared log, so tests
 * can check order as well as presence. The ownership tests switch the current route with
 * `setOwner`, look things up, then call `deleteOwnedBy` and see what is left.
 */
import { Container } from "./container";

class Service {
  /**
   * The label tells apart two instances of the same class.
   */
  constructor(readonly label = "first") {}
}
abstract class Repository {
  abstract read(): string;
}
class RepositoryImpl extends Repository {
  read(): string {
    return "impl";
  }
}

class Tracked {
  /**
   * Shared by all instances and also by the `Revived` subclasses, whose inherited hooks write
   * here; it is emptied before each test.
   */
  static log: string[] = [];
  constructor(readonly id: number) {}
  onInit(): void {
    Tracked.log.push(`init ${this.id}`);
  }
  onReady(): void {
    Tracked.log.push(`ready ${this.id}`);
  }
  onClose(): void {
    Tracked.log.push(`close ${this.id}`);
  }
}

let c: Container;
beforeEach(() => {
  c = new Container();
  Tracked.log = [];
});

describe("a registration never replaces", () => {
  it.each([
    ["put", (x: Container) => x.put(Service, new Service("second"))],
    ["put permanent", (x: Container) => x.put(Service, new Service("second"), { permanent: true })],
    ["lazyPut", (x: Container) => x.lazyPut(Service, () => new Service("second"))],
    [
      "lazyPut recreate",
      (x: Container) => x.lazyPut(Service, () => new Service("second"), { recreate: true }),
    ],
  ])("%s over an existing put keeps the first instance", (_name, register) => {
    // Each row tries to register a "second" service over this one, and the check is for the same
    // object, not just an equal label.
    const first = c.put(Service, new Service("first"));
    register(c);
    expect(c.find(Service)).toBe(first);
  });

  it("put over a lazy registration returns the lazily created first one", () => {
    c.lazyPut(Service, () => new Service("lazy"));
    // The object passed in is dropped and the lazy one comes back, so code that calls `put` must
    // go on with the returned instance rather than its own.
    expect(c.put(Service, new Service("eager")).label).toBe("lazy");
  });

  it("keys by the abstract class, not by the object's class", () => {
    c.put(Repository, new RepositoryImpl());
    expect(c.find(Repository).read()).toBe("impl");
    // The implementation's class was never used as a key, so it counts as unregistered although an
    // object of it is held.
    expect(c.isRegistered(RepositoryImpl)).toBe(false);
  });
});

describe("lazy registrations", () => {
  it("creates on first find only, once", () => {
    const factory = vi.fn(() => new Service());
    c.lazyPut(Service, factory);
    // Prepared means registered but not yet created: true before the first lookup, false once the
    // instance exists.
    expect(c.isPrepared(Service)).toBe(true);
    expect(factory).not.toHaveBeenCalled();
    expect(c.find(Service)).toBe(c.find(Service));
    expect(factory).toHaveBeenCalledTimes(1);
    expect(c.isPrepared(Service)).toBe(false);
  });

  it("a non-recreate one is forgotten on delete", () => {
    c.lazyPut(Service, () => new Service());
    c.find(Service);
    expect(c.delete(Service)).toBe(true);
    expect(c.isRegistered(Service)).toBe(false);
    expect(() => c.find(Service)).toThrow(/Service is not registered/);
  });

  it("a recreate one is created again after disposal", () => {
    let made = 0;
    // The counter numbers each creation. In the log "init 2" comes after "close 1", so the old
    // instance is closed before a new one is made.
    c.lazyPut(Tracked, () => new Tracked(++made), { recreate: true });
    const first = c.find(Tracked);
    expect(c.delete(Tracked)).toBe(true);
    // Deleting disposes of the instance but keeps the factory, which is why the class is both
    // registered and prepared again.
    expect(c.isRegistered(Tracked)).toBe(true);
    expect(c.isPrepared(Tracked)).toBe(true);
    const second = c.find(Tracked);
    expect(second).not.toBe(first);
    expect(Tracked.log).toEqual(["init 1", "ready 1", "close 1", "init 2", "ready 2"]);
  });

  it("a factory that needs itself fails clearly instead of looping", () => {
    // The factory asks for the class it is still creating. Matching the message matters, since
    // endless recursion would also throw, but with a stack overflow error.
    c.lazyPut(Service, () => c.find(Service));
    expect(() => c.find(Service)).toThrow(/depends on itself/);
  });
});

describe("deletion", () => {
  it("keeps a permanent registration unless forced", () => {
    c.put(Tracked, new Tracked(1), { permanent: true });
    // False here means the deletion was refused, not that the class is unknown; the instance stays
    // usable until `force` is given.
    expect(c.delete(Tracked)).toBe(false);
    expect(c.isRegistered(Tracked)).toBe(true);
    expect(c.delete(Tracked, { force: true })).toBe(true);
    expect(c.isRegistered(Tracked)).toBe(false);
    expect(Tracked.log).toContain("close 1");
  });

  it("reports false for a type that is not registered", () => {
    expect(c.delete(Service)).toBe(false);
  });

  it("does not close a lazy instance that was never created", () => {
    c.lazyPut(Tracked, () => new Tracked(1));
    c.delete(Tracked);
    // An empty log shows that the factory was not run merely to have something to close: there is
    // no "init 1" either.
    expect(Tracked.log).toEqual([]);
  });

  it("a failing onClose does not stop the deletion", async () => {
    class Failing {
      onClose(): Promise<void> {
        // The failure arrives after `delete` has returned, so it cannot change the result and can
        // only be logged.
        return Promise.reject(new Error("boom"));
      }
    }
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    c.put(Failing, new Failing());
    expect(c.delete(Failing)).toBe(true);
    // A timer task runs after the pending promise callbacks, so the rejection has been logged by
    // the time of the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(c.isRegistered(Failing)).toBe(false);
    expect(log).toHaveBeenCalledWith("[Container] onClose failed:", expect.any(Error));
    log.mockRestore();
  });
});

describe("lifecycle", () => {
  it("runs onInit then onReady at put, onClose at delete", () => {
    c.put(Tracked, new Tracked(7));
    expect(Tracked.log).toEqual(["init 7", "ready 7"]);
    c.delete(Tracked);
    expect(Tracked.log).toEqual(["init 7", "ready 7", "close 7"]);
  });

  it("reset closes everything that was created and forgets all", () => {
    // `reset` closes even a permanent instance, unlike a plain `delete`. The lazy service beside
    // it was never created and is simply forgotten.
    c.put(Tracked, new Tracked(1), { permanent: true });
    c.lazyPut(Service, () => new Service());
    c.reset();
    expect(Tracked.log).toEqual(["init 1", "ready 1", "close 1"]);
    expect(c.isRegistered(Tracked) || c.isRegistered(Service)).toBe(false);
  });

  it("an object whose onInit throws is not left registered", () => {
    class Broken {
      onInit(): void {
        throw new Error("no");
      }
    }
    // `onInit` runs as part of `put`, so its error reaches the caller, and the half-started object
    // must not be found later.
    expect(() => c.put(Broken, new Broken())).toThrow("no");
    expect(c.isRegistered(Broken)).toBe(false);
  });
});

describe("route ownership", () => {
  it("deletes what a route owns, keeps the app's and permanent ones, revives recreate ones", () => {
    // Registered before any owner is set, so it belongs to the app and outlives the route.
    c.put(Service, new Service("app"));
    c.setOwner("route#1");
    c.put(Tracked, new Tracked(1));
    c.put(RepositoryImpl, new RepositoryImpl(), { permanent: true });
    // Starting at 10 gives the revived instance id 11, which keeps its log lines apart from those
    // of instance 1.
    let made = 10;
    class Revived extends Tracked {}
    c.lazyPut(Revived, () => new Revived(++made), { recreate: true });
    c.find(Revived);

    // The route is no longer current when its things are deleted: `deleteOwnedBy` goes by the name
    // recorded for each instance.
    c.setOwner(undefined);
    c.deleteOwnedBy("route#1");

    expect(c.isRegistered(Tracked)).toBe(false);
    expect(c.find(Service).label).toBe("app");
    expect(c.isRegistered(RepositoryImpl)).toBe(true);
    expect(c.isPrepared(Revived)).toBe(true);
    expect(Tracked.log).toEqual(["init 1", "ready 1", "init 11", "ready 11", "close 1", "close 11"]);
  });

  it("a revived recreate instance belongs to the route on top when it is created again", () => {
    class Revived extends Tracked {}
    let made = 0;
    c.setOwner("a");
    c.lazyPut(Revived, () => new Revived(++made), { recreate: true });
    c.find(Revived);
    c.deleteOwnedBy("a");
    // The second lookup happens under "b", so deleting "b" must close instance 2. Had the instance
    // stayed with "a", the log would lack "close 2".
    c.setOwner("b");
    c.find(Revived);
    c.deleteOwnedBy("b");
    expect(c.isPrepared(Revived)).toBe(true);
    expect(Tracked.log.filter((line) => line.startsWith("close"))).toEqual(["close 1", "close 2"]);
  });
});

describe("ownership at first lookup", () => {
  // A subclass is a key of its own, so it can be registered beside `Tracked` while using the same
  // log.
  class Revived extends Tracked {}

  it("the route of the first lookup owns the instance, not the route that registered it", () => {
    c.setOwner("flow");
    c.lazyPut(Tracked, () => new Tracked(1));
    c.setOwner("seats");
    // This lookup moves ownership from "flow" to "seats", so deleting "flow" leaves the instance
    // alone and deleting "seats" removes it.
    c.find(Tracked);
    c.deleteOwnedBy("flow");
    expect(c.isRegistered(Tracked)).toBe(true);
    c.deleteOwnedBy("seats");
    expect(c.isRegistered(Tracked)).toBe(false);
    expect(Tracked.log).toContain("close 1");
  });

  it("an explicit owner wins over the route on top, for put, lazyPut and find", () => {
    c.setOwner("popup");
    c.put(Service, new Service(), { owner: "page" });
    c.lazyPut(Tracked, () => new Tracked(1));
    // Registered under "popup" but looked up for "page": the named owner counts, although "popup"
    // is still on top.
    c.find(Tracked, { owner: "page" });
    c.deleteOwnedBy("popup");
    expect([c.isRegistered(Service), c.isRegistered(Tracked)]).toEqual([true, true]);
    expect([c.ownerOf(Service), c.ownerOf(Tracked)]).toEqual(["page", "page"]);
  });

  it("what a factory looks up while it creates belongs where its product does", () => {
    c.setOwner("top");
    c.lazyPut(Repository, () => new RepositoryImpl());
    // The inner lookup names no owner. It takes "page" from the outer one, so the repository lives
    // as long as the service that used it instead of going with "top".
    c.lazyPut(Service, () => new Service(c.find(Repository).read()));
    c.find(Service, { owner: "page" });
    expect(c.ownerOf(Repository)).toBe("page");
  });

  it("a registration never looked up goes with the route that registered it, unless it is recreated", () => {
    c.setOwner("flow");
    c.lazyPut(Service, () => new Service());
    c.lazyPut(Revived, () => new Revived(1), { recreate: true });
    c.deleteOwnedBy("flow");
    // Neither was created, so nothing needs closing: the plain registration goes, while the
    // recreate one stays ready for a later route.
    expect([c.isRegistered(Service), c.isPrepared(Revived)]).toEqual([false, true]);
  });

  it("what was registered while no route was open lives for the run, whoever finds it first", () => {
    c.lazyPut(Service, () => new Service());
    c.lazyPut(Revived, () => new Revived(1), { recreate: true });
    c.setOwner("sheet");
    c.find(Service);
    c.find(Revived, { owner: "page" });
    c.deleteOwnedBy("sheet");
    c.deleteOwnedBy("page");
    // Not being prepared is the proof for `Revived`: its instance still exists. Had deleting
    // "page" disposed of it, the recreate registration would be prepared again.
    expect([c.isRegistered(Service), c.isPrepared(Revived)]).toEqual([true, false]);
  });

  it("a recreated instance belongs to the route of its next lookup", () => {
    let made = 0;
    c.setOwner("flow");
    c.lazyPut(Revived, () => new Revived(++made), { recreate: true });
    c.find(Revived, { owner: "seats#1" });
    // Disposes of instance 1 and with it the tie to "seats#1", so the next lookup makes instance 2
    // and sets a new owner.
    c.deleteOwnedBy("seats#1");
    const again = c.find(Revived, { owner: "seats#2" });
    expect(again.id).toBe(2);
    expect(c.ownerOf(Revived)).toBe("seats#2");
  });
});
