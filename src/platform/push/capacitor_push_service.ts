import { registerPlugin } from "@capacitor/core";
import type { FirebaseMessagingPlugin, Notification } from "@capacitor-firebase/messaging";
import { isJsonMap } from "@/cores/data/json_readers";
import type {
  PushApp,
  PushAppOptions,
  PushBackgroundHandler,
  PushListener,
  PushMessage,
  PushPermission,
  PushService,
} from "./push_types";

// Only the native side is used: the package's web part would pull in a browser push SDK.
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>("FirebaseMessaging");

interface ListenerHandle {
  remove(): Promise<void>;
}

type NotificationListener = (event: { notification: Notification }) => void;

// What this service uses of the push plugin.
export interface MessagingPlugin {
  requestPermissions(): Promise<{ receive: string }>;
  getToken(): Promise<{ token: string }>;
  subscribeToTopic(options: { topic: string }): Promise<void>;
  addListener(event: "notificationReceived", listener: NotificationListener): Promise<ListenerHandle>;
  addListener(event: "notificationActionPerformed", listener: NotificationListener): Promise<ListenerHandle>;
}

export function messageOf(notification: Notification): PushMessage {
  return {
    ...(notification.id ? { messageId: notification.id } : {}),
    notification: { title: notification.title, body: notification.body },
    data: isJsonMap(notification.data) ? { ...notification.data } : {},
  };
}

// The device's push service. The native side starts the push application from the app's own
// configuration file; a notification that launched the app arrives as an opened one.
export class CapacitorPushService implements PushService {
  private app: PushApp | undefined;

  constructor(private readonly plugin: MessagingPlugin = FirebaseMessaging) {}

  get apps(): readonly PushApp[] {
    return this.app ? [this.app] : [];
  }

  defaultApp(): PushApp {
    this.app ??= {
      name: "[DEFAULT]",
      options: { apiKey: "", appId: "", messagingSenderId: "", projectId: "" },
    };
    return this.app;
  }

  initializeApp(options: PushAppOptions): Promise<PushApp> {
    this.app ??= { name: "[DEFAULT]", options };
    return Promise.resolve(this.app);
  }

  async requestPermission(): Promise<PushPermission> {
    const { receive } = await this.plugin.requestPermissions();
    if (receive === "granted") return "granted";
    return receive === "denied" ? "denied" : "notDetermined";
  }

  // Android shows foreground notifications through the plugin's own presentation setting.
  setForegroundPresentation(): Promise<void> {
    return Promise.resolve();
  }

  async getToken(): Promise<string> {
    return (await this.plugin.getToken()).token;
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.plugin.subscribeToTopic({ topic });
  }

  onMessage(listener: PushListener): () => void {
    return this.listen("notificationReceived", listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    return this.listen("notificationActionPerformed", listener);
  }

  getInitialMessage(): Promise<PushMessage | undefined> {
    return Promise.resolve(undefined);
  }

  // Background messages are shown by the system and reach the app when opened.
  setBackgroundHandler(_handler: PushBackgroundHandler): void {}

  private listen(
    event: "notificationReceived" | "notificationActionPerformed",
    listener: PushListener,
  ): () => void {
    const relay: NotificationListener = (e) => listener(messageOf(e.notification));
    const handle =
      event === "notificationReceived"
        ? this.plugin.addListener(event, relay)
        : this.plugin.addListener(event, relay);
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  }
}
