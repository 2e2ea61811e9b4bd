/*
 * Keeps a guest's tickets in one preference, newest save first. Reading and saving both go through
 * serial, which starts an operation only once the one before has settled. Tickets are parsed one
 * by one, so a damaged entry costs only itself.
 */
import { PreferenceKeys } from "@/cores/data/local/storage_keys";
import { readStringList, writeStringList, type PreferencesStore } from "@/platform/preferences/preferences";
import { errorText } from "@/utils/error_text";
import { MyTicketData } from "../domain/models/my_ticket_data";
import { GuestTicketStore } from "../domain/repositories/guest_ticket_store";

const KEY = PreferenceKeys.ticketsLocal;

/**
 * Throws on broken JSON as well as on a field of the wrong type; both callers catch it for each
 * entry.
 */
function readEntry(text: string): MyTicketData {
  return MyTicketData.fromJson(JSON.parse(text) as unknown);
}

// The preference "ticketsLocal": a list of texts, each the JSON of one ticket. Changes run one after
// another and read the list afresh, so two saves never drop each other.
export class GuestTicketStoreImpl extends GuestTicketStore {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: () => PreferencesStore,
    private readonly log: (line: string) => void,
  ) {
    super();
  }

  readAll(): Promise<MyTicketData[]> {
    return this.serial(async () => {
      const tickets: MyTicketData[] = [];
      for (const [index, text] of (await this.entries()).entries()) {
        try {
          tickets.push(readEntry(text));
        } catch (error) {
          this.log(`❌ ticketsLocal[${index}] unreadable: ${errorText(error)}`);
        }
      }
      return tickets;
    });
  }

  save(ticket: MyTicketData): Promise<number> {
    return this.serial(async () => {
      const entries = await this.entries();
      const key = ticket.ticketKey;
      const same = entries.findIndex((text) => {
        try {
          return readEntry(text).ticketKey === key;
        } catch {
          return false; // an unreadable entry is never the same ticket
        }
      });
      // The old entry goes before the new one is put in front, because the insertion would shift
      // the index just found.
      if (same >= 0) entries.splice(same, 1);
      entries.unshift(JSON.stringify(ticket.toJson()));
      await writeStringList(this.store(), KEY, entries);
      this.log(`Save ticketsLocal: ${entries.length} item(s)`);
      return entries.length;
    });
  }

  private async entries(): Promise<string[]> {
    return (await readStringList(this.store(), KEY)) ?? [];
  }

  private serial<T>(run: () => Promise<T>): Promise<T> {
    // Passing run for both outcomes lets the next operation start after a failure too. The caller
    // still gets the rejection through next, while the queue keeps a caught copy. An operation
    // must not await another serial call inside itself: it would wait for its own end.
    const next = this.queue.then(run, run);
    this.queue = next.catch(() => undefined);
    return next;
  }
}
