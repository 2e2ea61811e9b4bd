import { PreferenceKeys } from "@/cores/data/local/storage_keys";
import { isJsonMap } from "@/cores/data/json_readers";
import { preferences, type PreferencesStore } from "@/platform/preferences/preferences";
import { debugPrint } from "@/utils/debug_print";
import { errorText } from "@/utils/error_text";
import { InboxItem } from "./models/inbox_item";

const KEY = PreferenceKeys.inboxData;

class CorruptInbox extends Error {}

function byNewest(items: InboxItem[]): InboxItem[] {
  return [...items].sort((a, b) => b.receivedAt.getTime() - a.receivedAt.getTime());
}

// Older installations kept a list of JSON object texts; a text that is not an object is dropped.
function legacyElements(list: readonly string[]): unknown[] {
  const maps: unknown[] = [];
  for (const text of list) {
    try {
      const value: unknown = JSON.parse(text);
      if (isJsonMap(value)) maps.push(value);
    } catch {
      // dropped, as the older form allowed
    }
  }
  return maps;
}

const isLegacyList = (value: unknown[]): value is string[] =>
  value.length > 0 && value.every((element) => typeof element === "string");

// The device-only inbox under the preference "inboxData". Every operation, reads included, runs through
// one queue and reads the stored list afresh, so overlapping changes (two pushes at once, a tap while a
// push arrives, a write from the background handler) never drop each other.
export class InboxStore {
  static store: () => PreferencesStore = () => preferences.get();
  private static queue: Promise<unknown> = Promise.resolve();

  static getAll(): Promise<InboxItem[]> {
    return InboxStore.serial(() => InboxStore.readAll());
  }

  static append(item: InboxItem): Promise<void> {
    return InboxStore.serial(async () => {
      const items = await InboxStore.readAll();
      // A message delivered twice (background, then opened from its notification) is kept once.
      if (items.some((stored) => stored.id === item.id)) {
        debugPrint("[InboxStore] already saved: " + item.id);
        return;
      }
      items.unshift(item);
      await InboxStore._setAll(items);
      debugPrint("[InboxStore] saved items = " + items.length);
    });
  }

  static markRead(id: string): Promise<void> {
    return InboxStore.serial(async () => {
      const items = await InboxStore.readAll();
      if (!items.some((item) => item.id === id && !item.isRead)) return;
      await InboxStore._setAll(
        items.map((item) => (item.id === id ? item.copyWith({ isRead: true }) : item)),
      );
    });
  }

  // At logout: queued behind any change still in flight, so none of them brings the messages back.
  static clear(): Promise<void> {
    return InboxStore.serial(() => InboxStore.store().remove(KEY));
  }

  static async _setAll(items: readonly InboxItem[]): Promise<void> {
    await InboxStore.store().set(KEY, JSON.stringify(items.map((item) => item.toJson())));
  }

  static resetForTesting(): void {
    InboxStore.queue = Promise.resolve();
    InboxStore.store = () => preferences.get();
  }

  private static serial<T>(run: () => Promise<T>): Promise<T> {
    const next = InboxStore.queue.then(run, run);
    InboxStore.queue = next.catch(() => undefined);
    return next;
  }

  private static async readAll(): Promise<InboxItem[]> {
    const store = InboxStore.store();
    const text = await store.get(KEY);
    if (text === undefined) return [];
    try {
      let value: unknown;
      try {
        value = JSON.parse(text);
      } catch (error) {
        throw new CorruptInbox("not JSON: " + errorText(error));
      }
      if (!Array.isArray(value)) throw new CorruptInbox("not a list");
      if (isLegacyList(value)) {
        const items = legacyElements(value).map((element) => InboxItem.fromJson(element));
        await InboxStore._setAll(items);
        return items;
      }
      return byNewest(value.map((element) => InboxItem.fromJson(element)));
    } catch (error) {
      await store.remove(KEY).catch(() => undefined);
      debugPrint(`[InboxStore] corrupt data for "${KEY}": ${errorText(error)} → cleared`);
      return [];
    }
  }
}
