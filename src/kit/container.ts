import { debugPrint } from "@/utils/debug_print";

/**
 * A class or abstract class is the key of a registration. It is typed by its prototype so that a class
 * with a private constructor (a single service) is a key too.
 */
export type Token<T> = { readonly prototype: T; readonly name: string };

export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void | Promise<void>;
}

/**
 * Route entry keys own instances. `owner` on a call names the route a screen belongs to, so that what it
 * registers or first finds is not handed to whatever happens to be on top (a popup opened in the same tick).
 */
export interface OwnerOption {
  owner?: string;
}

interface Registration {
  instance: unknown;
  created: boolean;
  factory?: () => unknown;
  recreate: boolean;
  permanent: boolean;
  /** Registered while no route was open: lives for the app's run, whatever route first finds it. */
  appLong: boolean;
  /** The route under which it was registered; a registration never created goes with it. */
  registrar: string | undefined;
  /** The route under which the instance was first looked up; set at creation. */
  owner: string | undefined;
}

function lifecycle(value: unknown): Lifecycle | undefined {
  return typeof value === "object" && value !== null ? (value as Lifecycle) : undefined;
}

function tokenName(token: Token<unknown>): string {
  return token.name || "anonymous type";
}

export class Container {
  private readonly registrations = new Map<Token<unknown>, Registration>();
  private readonly creating = new Set<Token<unknown>>();
  /** Owners of the creations under way: what a factory looks up belongs where its product does. */
  private readonly creatingOwners: (string | undefined)[] = [];
  private ambient: string | undefined;

  put<T>(token: Token<T>, instance: T, options?: { permanent?: boolean } & OwnerOption): T {
    const existing = this.registrations.get(token);
    if (existing) return this.resolve(token, existing, options?.owner) as T;
    const permanent = options?.permanent === true;
    const registrar = this.ownerFor(options?.owner);
    const registration: Registration = {
      instance,
      created: true,
      recreate: false,
      permanent,
      appLong: registrar === undefined,
      registrar,
      owner: permanent ? undefined : registrar,
    };
    this.registrations.set(token, registration);
    this.start(token, registration);
    return instance;
  }

  lazyPut<T>(token: Token<T>, factory: () => T, options?: { recreate?: boolean } & OwnerOption): void {
    if (this.registrations.has(token)) return;
    const registrar = this.ownerFor(options?.owner);
    this.registrations.set(token, {
      instance: undefined,
      created: false,
      factory,
      recreate: options?.recreate === true,
      permanent: false,
      appLong: registrar === undefined,
      registrar,
      owner: undefined,
    });
  }

  /** Creates a lazy registration on first call; that call's route (or the one on top) owns the instance. */
  find<T>(token: Token<T>, options?: OwnerOption): T {
    const registration = this.registrations.get(token);
    if (!registration) throw new Error(`${tokenName(token)} is not registered in the container`);
    return this.resolve(token, registration, options?.owner) as T;
  }

  tryFind<T>(token: Token<T>, options?: OwnerOption): T | undefined {
    return this.registrations.has(token) ? this.find(token, options) : undefined;
  }

  isRegistered<T>(token: Token<T>): boolean {
    return this.registrations.has(token);
  }

  isPrepared<T>(token: Token<T>): boolean {
    const registration = this.registrations.get(token);
    return registration !== undefined && !registration.created;
  }

  /** The route key that owns the instance, if it is created and owned by a route. */
  ownerOf<T>(token: Token<T>): string | undefined {
    const registration = this.registrations.get(token);
    return registration?.created ? registration.owner : undefined;
  }

  delete<T>(token: Token<T>, options?: { force?: boolean }): boolean {
    const registration = this.registrations.get(token);
    if (!registration) return false;
    if (registration.permanent && options?.force !== true) {
      debugPrint(`[Container] ${tokenName(token)} is permanent; not deleted`);
      return false;
    }
    this.dispose(token, registration);
    return true;
  }

  reset(): void {
    const all = [...this.registrations.values()];
    this.registrations.clear();
    this.ambient = undefined;
    for (const registration of all) if (registration.created) this.close(registration.instance);
  }

  /** The route now on top of the main navigator; calls without an owner of their own use it. */
  setOwner(owner: string | undefined): void {
    this.ambient = owner;
  }

  get currentOwner(): string | undefined {
    return this.ambient;
  }

  /** Runs start-up's registrations as if no route were open, so that they live for the app's run. */
  appLong(register: () => void): void {
    const ambient = this.ambient;
    this.ambient = undefined;
    try {
      register();
    } finally {
      this.ambient = ambient;
    }
  }

  /**
   * A route closed: disposes the instances it owns and forgets the registrations made under it that were
   * never created. A registration marked `recreate` stays, and builds afresh at its next lookup.
   */
  deleteOwnedBy(owner: string): void {
    for (const [token, registration] of [...this.registrations]) {
      if (registration.permanent || registration.appLong) continue;
      const owns = registration.created ? registration.owner === owner : registration.registrar === owner;
      if (owns) this.dispose(token, registration);
    }
  }

  private ownerFor(explicit: string | undefined): string | undefined {
    if (explicit !== undefined) return explicit;
    if (this.creatingOwners.length > 0) return this.creatingOwners[this.creatingOwners.length - 1];
    return this.ambient;
  }

  private resolve(token: Token<unknown>, registration: Registration, explicit: string | undefined): unknown {
    if (registration.created) return registration.instance;
    if (this.creating.has(token))
      throw new Error(`${tokenName(token)} depends on itself while being created`);
    const factory = registration.factory;
    if (!factory) throw new Error(`${tokenName(token)} has no factory`);
    const owner = registration.appLong ? undefined : (this.ownerFor(explicit) ?? registration.registrar);
    this.creating.add(token);
    this.creatingOwners.push(owner);
    try {
      registration.instance = factory();
    } finally {
      this.creatingOwners.pop();
      this.creating.delete(token);
    }
    registration.created = true;
    registration.owner = owner;
    this.start(token, registration);
    return registration.instance;
  }

  private start(token: Token<unknown>, registration: Registration): void {
    const hooks = lifecycle(registration.instance);
    try {
      hooks?.onInit?.();
    } catch (error) {
      // A half-started object must not stay findable.
      this.forget(token, registration);
      throw error;
    }
    hooks?.onReady?.();
  }

  private dispose(token: Token<unknown>, registration: Registration): void {
    const instance = registration.instance;
    const wasCreated = registration.created;
    if (registration.recreate && registration.factory) {
      registration.instance = undefined;
      registration.created = false;
      registration.owner = undefined;
    } else {
      this.registrations.delete(token);
    }
    if (wasCreated) this.close(instance);
  }

  private forget(token: Token<unknown>, registration: Registration): void {
    if (registration.factory) {
      registration.instance = undefined;
      registration.created = false;
      registration.owner = undefined;
    } else {
      this.registrations.delete(token);
    }
  }

  private close(instance: unknown): void {
    const hooks = lifecycle(instance);
    if (!hooks?.onClose) return;
    try {
      const pending = hooks.onClose();
      if (pending instanceof Promise)
        pending.catch((error: unknown) => debugPrint("[Container] onClose failed:", error));
    } catch (error) {
      debugPrint("[Container] onClose failed:", error);
    }
  }
}

/** The app's one container. */
export const container = new Container();
