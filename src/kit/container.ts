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

interface Registration {
  instance: unknown;
  created: boolean;
  factory?: () => unknown;
  fenix: boolean;
  permanent: boolean;
  /** Key of the route that owns it; undefined for the app's own registrations. */
  owner: string | undefined;
  /** A fenix instance disposed with its route: the next creation belongs to the route then on top. */
  relink: boolean;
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
  private owner: string | undefined;

  put<T>(token: Token<T>, instance: T, options?: { permanent?: boolean }): T {
    const existing = this.registrations.get(token);
    if (existing) return this.resolve(token, existing) as T;
    const permanent = options?.permanent === true;
    const registration: Registration = {
      instance,
      created: true,
      fenix: false,
      permanent,
      owner: permanent ? undefined : this.owner,
      relink: false,
    };
    this.registrations.set(token, registration);
    this.start(token, registration);
    return instance;
  }

  lazyPut<T>(token: Token<T>, factory: () => T, options?: { fenix?: boolean }): void {
    if (this.registrations.has(token)) return;
    this.registrations.set(token, {
      instance: undefined,
      created: false,
      factory,
      fenix: options?.fenix === true,
      permanent: false,
      owner: this.owner,
      relink: false,
    });
  }

  find<T>(token: Token<T>): T {
    const registration = this.registrations.get(token);
    if (!registration) throw new Error(`${tokenName(token)} is not registered in the container`);
    return this.resolve(token, registration) as T;
  }

  tryFind<T>(token: Token<T>): T | undefined {
    return this.registrations.has(token) ? this.find(token) : undefined;
  }

  isRegistered<T>(token: Token<T>): boolean {
    return this.registrations.has(token);
  }

  isPrepared<T>(token: Token<T>): boolean {
    const registration = this.registrations.get(token);
    return registration !== undefined && !registration.created;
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
    this.owner = undefined;
    for (const registration of all) if (registration.created) this.close(registration.instance);
  }

  /** The route now on top of the main navigator; later registrations belong to it. */
  setOwner(owner: string | undefined): void {
    this.owner = owner;
  }

  get currentOwner(): string | undefined {
    return this.owner;
  }

  /** Deletes every registration that a removed route owns. */
  deleteOwnedBy(owner: string): void {
    for (const [token, registration] of [...this.registrations]) {
      if (registration.owner === owner && !registration.permanent) {
        this.dispose(token, registration);
        if (registration.fenix) {
          registration.owner = undefined;
          registration.relink = true;
        }
      }
    }
  }

  private resolve(token: Token<unknown>, registration: Registration): unknown {
    if (registration.created) return registration.instance;
    if (this.creating.has(token))
      throw new Error(`${tokenName(token)} depends on itself while being created`);
    const factory = registration.factory;
    if (!factory) throw new Error(`${tokenName(token)} has no factory`);
    this.creating.add(token);
    try {
      registration.instance = factory();
    } finally {
      this.creating.delete(token);
    }
    registration.created = true;
    if (registration.relink) {
      registration.relink = false;
      registration.owner = this.owner;
    }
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
    if (registration.fenix && registration.factory) {
      registration.instance = undefined;
      registration.created = false;
    } else {
      this.registrations.delete(token);
    }
    if (wasCreated) this.close(instance);
  }

  private forget(token: Token<unknown>, registration: Registration): void {
    if (registration.factory) {
      registration.instance = undefined;
      registration.created = false;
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
