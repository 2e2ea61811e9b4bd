import {
  pushService,
  PushServiceError,
  type PushApp,
  type PushAppOptions,
  type PushMessage,
} from "@/platform/push/push_service";
import { isAbsent, isJsonMap } from "@/cores/data/json_readers";
import { debugPrint } from "@/utils/debug_print";
import { ensurePlatformServices } from "@/platform/platform_services";
import { InboxItem, InboxStore } from "@/features/inbox_notification/inbox_notification_face";

export interface PushInboxSink {
  append(item: InboxItem): Promise<void>;
}

// For tests: an inbox that lives as long as the object.
export class MemoryPushInbox implements PushInboxSink {
  readonly items: InboxItem[] = [];

  append(item: InboxItem): Promise<void> {
    this.items.unshift(item);
    return Promise.resolve();
  }
}

// Every message goes to the device inbox; tests put a memory one in its place.
export const PushInbox: { sink: PushInboxSink } = { sink: { append: (item) => InboxStore.append(item) } };

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

// Each setting named on its own: reading `import.meta.env` by a computed name would copy every
// build setting into the bundle.
export function pushAppOptions(): PushAppOptions {
  return {
    apiKey: text(import.meta.env.VITE_PUSH_API_KEY),
    appId: text(import.meta.env.VITE_PUSH_APP_ID),
    messagingSenderId: text(import.meta.env.VITE_PUSH_SENDER_ID),
    projectId: text(import.meta.env.VITE_PUSH_PROJECT_ID),
  };
}

export async function initFirebaseOnce(): Promise<PushApp> {
  const service = pushService.get();
  if (service.apps.length > 0) return service.defaultApp();
  try {
    return await service.initializeApp(pushAppOptions());
  } catch (error) {
    // Another start (the background handler) may have created it meanwhile.
    if (error instanceof PushServiceError && error.code === "duplicate-app") return service.defaultApp();
    throw error;
  }
}

export async function subscribeNoti(): Promise<void> {
  const service = pushService.get();
  try {
    await service.subscribeToTopic("All");
    debugPrint("Subscribed to topic: All");
  } catch (error) {
    debugPrint("Failed to subscribe to topic: All → " + String(error));
  }
  try {
    await service.subscribeToTopic("Android");
    debugPrint("Subscribed to topic: Android");
  } catch (error) {
    debugPrint("Failed to subscribe to topic: platform → " + String(error));
  }
}

function titleOf(message: PushMessage): unknown {
  return message.notification?.title;
}

function storeQuietly(message: PushMessage): void {
  saveMessageToInbox(message).catch((error: unknown) =>
    debugPrint("[saveMessageToInbox] error: " + String(error)),
  );
}

export async function setupPush(): Promise<void> {
  const service = pushService.get();
  await service.requestPermission({
    alert: true,
    badge: true,
    sound: true,
    announcement: false,
    carPlay: false,
    criticalAlert: false,
    provisional: false,
    providesAppNotificationSettings: false,
  });
  await service.setForegroundPresentation({ alert: true, badge: true, sound: true });
  // Read as the service expects, then dropped: no back end takes it and it is never stored or logged.
  await service.getToken();
  await subscribeNoti();
  service.onMessage((message) => {
    debugPrint(">>>> 🦅 [FG] " + String(titleOf(message)));
    storeQuietly(message);
  });
  service.onMessageOpenedApp((message) => {
    debugPrint(">>>> 🦅 [OPENED] " + String(titleOf(message)));
    storeQuietly(message);
  });
  const initial = await service.getInitialMessage();
  if (initial) {
    debugPrint("[INITIAL] " + String(titleOf(initial)));
    // A malformed message is the sender's fault; it must not end start-up's steps that follow push.
    await saveMessageToInbox(initial).catch((error: unknown) =>
      debugPrint("[saveMessageToInbox] error: " + String(error)),
    );
  }
}

export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  ensurePlatformServices();
  await initFirebaseOnce();
  debugPrint(">>>> 🦅 [BG] messageId=" + String(message.messageId));
  await saveMessageToInbox(message);
}

function asMap(value: unknown): Record<string, unknown> | undefined {
  return isJsonMap(value) ? { ...value } : undefined;
}

// The first present value; present but not a text is an error, so a malformed message is not stored.
function firstText(candidates: unknown[], fallback: string, what: string): string {
  for (const value of candidates) {
    if (isAbsent(value)) continue;
    if (typeof value !== "string") throw new TypeError(`${what} is not a text`);
    return value;
  }
  return fallback;
}

export function inboxItemFromMessage(message: PushMessage, now: Date = new Date()): InboxItem {
  const aps = asMap(message.data["aps"]);
  const alert = aps ? asMap(aps["alert"]) : undefined;
  const title = firstText(
    [alert?.["title"], message.notification?.title, message.data["title"]],
    "Notification",
    "title",
  );
  const body = firstText([alert?.["body"], message.notification?.body, message.data["body"]], "", "body");
  const data: Record<string, unknown> = { ...message.data };
  if (aps) data["aps"] = alert ? { ...aps, alert } : aps;
  return new InboxItem({
    id: message.messageId ?? `msg_${now.getTime()}`,
    title,
    body,
    data,
    isRead: false,
    receivedAt: now,
  });
}

export async function saveMessageToInbox(message: PushMessage): Promise<void> {
  await PushInbox.sink.append(inboxItemFromMessage(message));
}
