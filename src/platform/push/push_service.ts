/*
 * Supplies the push service for the current platform and holds an in-memory implementation for
 * running without a native push plugin. In that implementation, listeners register themselves in
 * sets, and the deliver methods push messages through them by hand. Start-up steps first consult a
 * shared map of planted errors, so a chosen step can be made to fail without touching the others.
 * An application has to be initialized before the default one can be asked for.
 */
import { serviceSlot } from "../service_slot";
import { CapacitorPushService } from "./capacitor_push_service";
import {
  PushServiceError,
  type PushApp,
  type PushAppOptions,
  type PushBackgroundHandler,
  type PushListener,
  type PushMessage,
  type PushPermission,
  type PushService,
} from "./push_types";

export * from "./push_types";

/**
 * The topic is part of the step name, so a failure planted under "subscribe:news" leaves
 * subscriptions to other topics working.
 */
type Step = "initializeApp" | "requestPermission" | "getToken" | "getInitialMessage" | `subscribe:${string}`;

// Our own push layer: this build carries no native push plugin, so messages arrive only when something
// (a test, a debugging page) delivers them. Failures of single steps can be planted to exercise start-up.
export class LocalPushService implements PushService {
  private readonly created: PushApp[] = [];
  /**
   * Being sets, these hold a listener registered twice only once, and the first unsubscribe
   * removes it.
   */
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();
  private background: PushBackgroundHandler | undefined;
  private initial: PushMessage | undefined;
  readonly failures = new Map<Step, Error>();
  readonly subscribedTopics: string[] = [];
  permission: PushPermission = "granted";

  get apps(): readonly PushApp[] {
    return this.created;
  }

  /**
   * Throws synchronously when nothing was initialized, whereas the async steps report their
   * failures as rejected promises.
   */
  defaultApp(): PushApp {
    const app = this.created[0];
    if (!app) throw new PushServiceError("no-app", "No push application has been created");
    return app;
  }

  async initializeApp(options: PushAppOptions): Promise<PushApp> {
    // Checked before any state changes, so a planted failure leaves no application behind and
    // initialization can be retried.
    this.fail("initializeApp");
    if (this.created.length > 0) {
      throw new PushServiceError("duplicate-app", "The default push application exists already");
    }
    const app = { name: "[DEFAULT]", options };
    this.created.push(app);
    return app;
  }

  async requestPermission(): Promise<PushPermission> {
    this.fail("requestPermission");
    return this.permission;
  }

  setForegroundPresentation(): Promise<void> {
    return Promise.resolve();
  }

  async getToken(): Promise<string> {
    this.fail("getToken");
    return "local-device";
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.fail(`subscribe:${topic}`);
    this.subscribedTopics.push(topic);
  }

  onMessage(listener: PushListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    this.fail("getInitialMessage");
    const message = this.initial;
    // Hands the launch message out once: a second call yields undefined until setInitialMessage
    // stores another.
    this.initial = undefined;
    return message;
  }

  setBackgroundHandler(handler: PushBackgroundHandler): void {
    this.background = handler;
  }

  // Driving the layer.
  get isListening(): boolean {
    // True only once both kinds of listener are registered; one alone is not enough.
    return this.foreground.size > 0 && this.opened.size > 0;
  }

  deliverForeground(message: PushMessage): void {
    for (const listener of this.foreground) listener(message);
  }

  deliverOpened(message: PushMessage): void {
    for (const listener of this.opened) listener(message);
  }

  async deliverBackground(message: PushMessage): Promise<void> {
    // Without a handler the message is dropped silently; otherwise delivery waits for the handler
    // and passes on its rejection.
    await this.background?.(message);
  }

  setInitialMessage(message: PushMessage | undefined): void {
    this.initial = message;
  }

  private fail(step: Step): void {
    // A planted error stays in the map, so the step keeps failing until the entry is removed.
    const error = this.failures.get(step);
    if (error) throw error;
  }
}

export const pushService = serviceSlot<PushService>((native) =>
  native ? new CapacitorPushService() : new LocalPushService(),
);
