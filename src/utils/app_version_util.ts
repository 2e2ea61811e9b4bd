import type { AxiosInstance } from "axios";
import { format, parseISO } from "date-fns";
import { tr } from "@/kit";
import { FlavorConfig } from "@/config/flavor";
import { field, hasField, isJsonMap } from "@/cores/data/json_readers";
import { PreferenceKeys } from "@/cores/data/local/storage_keys";
import { joinAddress } from "@/cores/network/address";
import { showMessageDialog } from "@/common/widgets/dialogs/show_message_dialog";
import { appInfo } from "@/platform/app_info/app_info";
import { lineClient } from "@/platform/network_status/request_line";
import { preferences } from "@/platform/preferences/preferences";
import { urlLauncher } from "@/platform/url_launcher/url_launcher";
import { debugPrint } from "./debug_print";
import { builtMainNavigator } from "./internet_connection_utils";

export const UPDATE_DIALOG_ROUTE = "AlertNewAppVersion";
export const CHECK_INTERVAL_MS = 120_000;
// Same as the other clients': without it one hung request would keep `checking` set for the rest of the run.
export const VERSION_REQUEST_TIMEOUT_MS = 15_000;
export const STORE_PAGE_URL = "https://play.google.com/store/apps/details?id=th.co.divudara.app";

// The version the ticketing back end publishes.
export class AppVersion {
  constructor(
    readonly android: string,
    readonly iOS: string,
  ) {}

  static fromJson(map: unknown): AppVersion {
    if (!isJsonMap(map)) throw new TypeError("app version is not an object");
    const android = field(map, "android");
    const iOS = field(map, "iOS");
    if (typeof android !== "string") throw new TypeError('app version has no "android" text');
    if (typeof iOS !== "string") throw new TypeError('app version has no "iOS" text');
    return new AppVersion(android, iOS);
  }
}

export const CheckTimeStorage = {
  async saveCheckTime(now: Date = new Date()): Promise<void> {
    // Local date-time without an offset, read back as local time.
    await preferences.get().set(PreferenceKeys.lastCheckTime, format(now, "yyyy-MM-dd'T'HH:mm:ss.SSS"));
  },

  async getLastCheckTime(): Promise<Date | undefined> {
    const text = await preferences.get().get(PreferenceKeys.lastCheckTime);
    if (!text) return undefined;
    const time = parseISO(text);
    return Number.isNaN(time.getTime()) ? undefined : time;
  },

  async canCheckAgain(now: Date = new Date()): Promise<boolean> {
    const last = await CheckTimeStorage.getLastCheckTime();
    if (!last) return true;
    const elapsed = now.getTime() - last.getTime();
    return elapsed >= CHECK_INTERVAL_MS;
  },
};

export function createVersionClient(timeoutMs: number = VERSION_REQUEST_TIMEOUT_MS): AxiosInstance {
  // Plain text, parsed here, so that a body that is not JSON is an error and not a string.
  return lineClient({
    timeout: timeoutMs,
    responseType: "text",
    validateStatus: () => true,
  });
}

function parseVersion(text: string): number[] {
  return text
    .trim()
    .split(".")
    .map((part) => {
      if (!/^\d+$/.test(part)) throw new Error(`not a version: "${text}"`);
      return Number.parseInt(part, 10);
    });
}

function openStorePage(): void {
  if (!urlLauncher.get().openExternal(STORE_PAGE_URL))
    debugPrint("[checkAppVersion] cannot open the store page");
}

// Compares installed and published versions in the background and, when the installed one is older,
// puts up an update dialog that only an update gets rid of.
export class AppVersionUtil {
  static checking = false;
  static dialogShown = false;
  static client: AxiosInstance = createVersionClient();

  static compareVersion(a: string, b: string): number {
    const pa = parseVersion(a);
    const pb = parseVersion(b);
    for (let i = 0; i < 3; i++) {
      const x = pa[i] ?? 0;
      const y = pb[i] ?? 0;
      if (x > y) return 1;
      if (x < y) return -1;
    }
    return 0;
  }

  static versionDocumentUrl(): string {
    return joinAddress(FlavorConfig.instance.values.ticketBaseUrl, "data/appversion");
  }

  static async fetchAppVersion(): Promise<AppVersion | undefined> {
    try {
      const response = await AppVersionUtil.client.get<string>(AppVersionUtil.versionDocumentUrl());
      if (response.status !== 200) return undefined;
      const body = JSON.parse(response.data) as unknown;
      if (!isJsonMap(body) || !hasField(body, "data")) return undefined;
      return AppVersion.fromJson(field(body, "data"));
    } catch (error) {
      debugPrint("[fetchAppVersion] error: " + String(error));
      return undefined;
    }
  }

  static async checkAppVersion({ forceCheck = false }: { forceCheck?: boolean } = {}): Promise<void> {
    if (AppVersionUtil.checking) return;
    AppVersionUtil.checking = true;
    let installed: string | undefined;
    let published: AppVersion | undefined;
    try {
      const allowed = await CheckTimeStorage.canCheckAgain().catch(() => true);
      if (!allowed && !forceCheck) {
        AppVersionUtil.checking = false;
        return;
      }
      installed = await appInfo.get().getVersionName();
      published = await AppVersionUtil.fetchAppVersion();
    } catch (error) {
      debugPrint("[checkAppVersion] error: " + String(error));
    }
    AppVersionUtil.checking = false;
    try {
      await CheckTimeStorage.saveCheckTime();
    } catch (error) {
      debugPrint("[checkAppVersion] error: " + String(error));
    }
    if (!published || installed === undefined) return;
    let order: number;
    try {
      order = AppVersionUtil.compareVersion(installed, published.android);
    } catch (error) {
      debugPrint("[checkAppVersion] error: " + String(error));
      return;
    }
    if (order < 0) AppVersionUtil.showUpdateDialog();
  }

  static showUpdateDialog(): void {
    const nav = builtMainNavigator();
    if (!nav || AppVersionUtil.dialogShown || nav.currentRoute === UPDATE_DIALOG_ROUTE) return;
    AppVersionUtil.dialogShown = true;
    // Its texts are read while it renders, so a change of language while it is up shows in it. Its
    // button opens the store and leaves it up: only an update gets rid of it.
    void showMessageDialog({
      title: () => tr("alert"),
      message: () => tr("dialog.update_app_current_version.title"),
      buttonLabel: () => tr("button_update"),
      onCancel: openStorePage,
      cancelCloses: false,
      name: UPDATE_DIALOG_ROUTE,
      barrierDismissible: false,
      backDismissible: false,
      navigator: nav,
    }).finally(() => {
      AppVersionUtil.dialogShown = false;
    });
  }
}
