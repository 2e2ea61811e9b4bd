// A push message as the push service hands it over.
export interface PushMessage {
  messageId?: string;
  /**
   * Title and body are unknown because they come from outside the app; check their type before
   * showing them.
   */
  notification?: { title?: unknown; body?: unknown };
  data: Record<string, unknown>;
}

export interface PushAppOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
}

export interface PushApp {
  readonly name: string;
  readonly options: PushAppOptions;
}

export interface PushPermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
  providesAppNotificationSettings: boolean;
}

export type PushPermission = "granted" | "denied" | "notDetermined";
export type PushListener = (message: PushMessage) => void;
export type PushBackgroundHandler = (message: PushMessage) => Promise<void>;

/**
 * Callers tell failures apart by the code, such as "no-app" or "duplicate-app", rather than by the
 * message text.
 */
export class PushServiceError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = "PushServiceError";
  }
}

export interface PushService {
  readonly apps: readonly PushApp[];
  /**
   * Implementations differ before initialization: the local one throws, while the device one
   * creates an application with blank options.
   */
  defaultApp(): PushApp;
  initializeApp(options: PushAppOptions): Promise<PushApp>;
  requestPermission(request: PushPermissionRequest): Promise<PushPermission>;
  setForegroundPresentation(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  /**
   * The returned function unsubscribes the listener; keep it for as long as the listener is
   * registered.
   */
  onMessage(listener: PushListener): () => void;
  onMessageOpenedApp(listener: PushListener): () => void;
  /**
   * Resolves to undefined when no message is waiting, which is an ordinary answer.
   */
  getInitialMessage(): Promise<PushMessage | undefined>;
  setBackgroundHandler(handler: PushBackgroundHandler): void;
}
