import { action, makeObservable, observable, observableRef } from "mobx";
import type { Lifecycle } from "@/kit";
import { isJsonMap } from "@/cores/data/json_readers";
import type { JsonMap } from "@/cores/domain/result";
import { debugPrint } from "@/utils/debug_print";
import { errorText } from "@/utils/error_text";
import type { InboxStore } from "@/features/inbox_notification/data/inbox_store";
import type { InboxItem } from "@/features/inbox_notification/data/models/inbox_item";

export interface InboxNotificationDeps {
  readonly store: Pick<typeof InboxStore, "getAll" | "markRead">;
  readonly openWebPage: (address: string, title: string) => Promise<unknown>;
  readonly openMovieDetail: (movieId: string) => Promise<unknown>;
  readonly afterNextFrame: (run: () => void) => void;
}

function textAt(map: JsonMap | undefined, key: string): string | undefined {
  const value = map?.[key];
  return typeof value === "string" ? value : undefined;
}

function apsOf(data: Readonly<JsonMap>): JsonMap | undefined {
  const aps = data["aps"];
  return isJsonMap(aps) ? aps : undefined;
}

export function categoryOf(item: InboxItem): string {
  const aps = apsOf(item.data);
  return (aps ? textAt(aps, "category") : textAt(item.data, "category")) ?? "";
}

export function webPageTitleOf(item: InboxItem): string {
  const alert = apsOf(item.data)?.["alert"];
  return textAt(item.data, "title") ?? textAt(isJsonMap(alert) ? alert : undefined, "title") ?? item.title;
}

// The data key holding each category's target; the others only mark the message read.
const WEB_PAGE_KEYS: Readonly<Record<string, string>> = {
  OPEN_LINK: "url",
  OPEN_PROMOTION: "promotion_url",
  OPEN_NEWS: "news_url",
};

export class InboxNotificationController implements Lifecycle {
  isLoading = false;
  unreadItems: InboxItem[] = [];
  readItems: InboxItem[] = [];

  constructor(private readonly deps: InboxNotificationDeps) {
    makeObservable<InboxNotificationController, "setLoading" | "setItems">(this, {
      isLoading: observable,
      unreadItems: observableRef,
      readItems: observableRef,
      setLoading: action,
      setItems: action,
    });
  }

  onInit(): void {
    void this.fetchInboxNotification();
    this.deps.afterNextFrame(() => void this.fetchInboxNotification());
  }

  async fetchInboxNotification(): Promise<void> {
    this.setLoading(true);
    try {
      const items = await this.deps.store.getAll();
      this.setItems(items);
    } catch (error) {
      debugPrint("fetchInboxNotification error: " + errorText(error));
    } finally {
      this.setLoading(false);
    }
  }

  async onTapItem(item: InboxItem): Promise<void> {
    if (!item.isRead) {
      await this.deps.store.markRead(item.id);
      await this.fetchInboxNotification();
    }
    const category = categoryOf(item);
    if (category === "OPEN_MOVIE_DETAIL") {
      const movieKey = textAt(item.data, "movie_key") ?? "";
      if (movieKey) await this.deps.openMovieDetail(movieKey);
      return;
    }
    const key = WEB_PAGE_KEYS[category];
    if (key === undefined) return;
    const address = textAt(item.data, key) ?? "";
    // The web page itself refuses any address that is not http or https.
    if (address) await this.deps.openWebPage(address, webPageTitleOf(item));
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private setItems(items: InboxItem[]): void {
    this.unreadItems = items.filter((item) => !item.isRead);
    this.readItems = items.filter((item) => item.isRead);
  }
}
