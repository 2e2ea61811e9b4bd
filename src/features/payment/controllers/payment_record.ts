import { PreferenceKeys } from "@/cores/data/local/storage_keys";
import type { PreferencesStore } from "@/platform/preferences/preferences";
import type { GuestTicketStore, MyTicketData } from "@/features/my_ticket/e_ticket";
import { PaymentStatusTemp } from "../domain/models/payment_status_temp";

export interface PaymentRecordDeps {
  readonly preferences: Pick<PreferencesStore, "set" | "remove">;
  // A guest's ticket is kept on the device the moment it arrives.
  readonly guestStore?: Pick<GuestTicketStore, "save">;
  // No member is signed in.
  readonly isGuest?: () => boolean;
  readonly log: (line: string) => void;
}

const KEY = PreferenceKeys.tempPaymentStatus;

// The payment's own record on the device ("tempPaymentStatus"): written when the transaction starts,
// updated as a provider's wait begins and once money is known to have moved, and removed only when the
// transaction is cancelled or its ticket has been kept. Writes run one after another.
export class PaymentRecord {
  private current: PaymentStatusTemp | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: PaymentRecordDeps) {}

  get isGuest(): boolean {
    return this.deps.isGuest?.() ?? false;
  }

  started(record: {
    branch: string;
    transIdTemp: string;
    totalPrice: number;
    fromPage: string;
    holdEnd?: number;
  }) {
    const { branch, transIdTemp, totalPrice, fromPage, holdEnd } = record;
    return this.write(
      PaymentStatusTemp.pending(branch, transIdTemp, totalPrice, fromPage, { guest: this.isGuest, holdEnd }),
    );
  }

  // A provider waits for the customer until `waitEnd`; the order total is known by now.
  waiting(provider: string, waitEnd: number, totalPrice: number): Promise<void> {
    const at = this.current;
    if (!at) return Promise.resolve();
    return this.write(new PaymentStatusTemp({ ...at, provider, waitEnd, totalPrice, cardNo: "" }));
  }

  // A wallet card's redeem is about to be sent: from here on money may have left the card.
  redeeming(provider: string, cardNo: string, totalPrice: number): Promise<void> {
    const at = this.current;
    if (!at) return Promise.resolve();
    return this.write(new PaymentStatusTemp({ ...at, provider, waitEnd: 0, totalPrice, cardNo }));
  }

  // Money has moved: whatever happens next, the record says so until the ticket is kept.
  paid(): Promise<void> {
    const at = this.current;
    if (!at || at.isPaid) return Promise.resolve();
    return this.write(new PaymentStatusTemp({ ...at, status: "paid" }));
  }

  // The ticket of the transaction has arrived: a guest's copy goes to the device at once, and the
  // payment needs no record any more.
  async ticketArrived(ticket: MyTicketData): Promise<void> {
    if (this.isGuest && this.deps.guestStore) {
      try {
        await this.deps.guestStore.save(ticket);
      } catch (error) {
        // The record stays, so that the next start keeps the ticket.
        this.deps.log("❌ ticketsLocal: " + String(error));
        return;
      }
    }
    await this.remove();
  }

  remove(): Promise<void> {
    this.current = undefined;
    return this.serial(() => this.deps.preferences.remove(KEY));
  }

  private write(record: PaymentStatusTemp): Promise<void> {
    this.current = record;
    return this.serial(() => this.deps.preferences.set(KEY, record.toText()));
  }

  private serial(run: () => Promise<void>): Promise<void> {
    const next = this.queue
      .then(run, run)
      .catch((error: unknown) => this.deps.log("❌ tempPaymentStatus: " + String(error)));
    this.queue = next;
    return next;
  }
}
