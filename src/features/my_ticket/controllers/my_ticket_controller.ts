import { action, makeObservable, observable, observableRef } from "mobx";
import type { MyTicketData } from "../domain/models/my_ticket_data";
import type { GuestTicketStore } from "../domain/repositories/guest_ticket_store";
import type { PendingTickets } from "../domain/repositories/pending_tickets";
import type { MyTicketRepository } from "../data/my_ticket_repository";
import type { ApiException } from "@/cores/domain/result";
import { debugPrint } from "@/utils/debug_print";
import { errorText } from "@/utils/error_text";
import { newestFirst } from "./ticket_order";

export interface MyTicketControllerDeps {
  readonly myTicketRepository: Pick<MyTicketRepository, "getTicket">;
  readonly guestStore: Pick<GuestTicketStore, "readAll">;
  // The signed-in member's id, "" for a guest.
  readonly memberId: () => string;
  readonly languageCode: () => string;
  readonly showError: (exception: ApiException, code: string | undefined) => void;
  // A paid booking whose ticket had not come yet is fetched by its transaction before the list is read.
  readonly pending?: Pick<PendingTickets, "fetchPending">;
  // Listens for the network coming back; gives the way to stop listening.
  readonly onNetworkBack?: (listener: () => void) => () => void;
}

// One entry per booking: the first of each booking number (or ticket key) stays.
function oncePerBooking(tickets: readonly MyTicketData[]): MyTicketData[] {
  const seen = new Set<string>();
  return tickets.filter((ticket) => {
    const keys = [ticket.bookingId, ticket.ticketKey].filter((key) => key !== "");
    if (keys.some((key) => seen.has(key))) return false;
    keys.forEach((key) => seen.add(key));
    return true;
  });
}

// The ticket page's list, newest first: the device's tickets for a guest; for a member, the back end's
// and the ones this device bought as a guest, one entry per booking.
export class MyTicketController {
  tickets: readonly MyTicketData[] = [];
  filterType = 0;
  isLoading = false;
  private stopListening: (() => void) | undefined;
  private loading: Promise<void> | undefined;

  constructor(private readonly deps: MyTicketControllerDeps) {
    makeObservable<MyTicketController, "setTickets">(this, {
      tickets: observableRef,
      filterType: observable,
      isLoading: observable,
      setTickets: action,
      setLoading: action,
      setFilterType: action,
    });
  }

  get memberId(): string {
    return this.deps.memberId();
  }

  onInit(): void {
    void this.load();
    // A ticket that could not be fetched offline (a paid booking's late one, a member's list) is fetched
    // again as soon as the network is back, while the page is open.
    this.stopListening = this.deps.onNetworkBack?.(() => void this.load());
  }

  onClose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  // One load at a time; a second caller shares it.
  private load(): Promise<void> {
    this.loading ??= (this.memberId === "" ? this.loadTicketLocal() : this.loadTickets())
      .catch((error: unknown) => debugPrint("❌ MyTicketController load: " + errorText(error)))
      .finally(() => (this.loading = undefined));
    return this.loading;
  }

  async loadTickets(): Promise<void> {
    this.setLoading(true);
    try {
      await this.fetchPending();
      const [result, guest] = await Promise.all([
        this.deps.myTicketRepository.getTicket("AND", this.deps.languageCode(), this.memberId),
        this.readGuestTickets(),
      ]);
      result.when(
        (code, exception) => {
          this.handlerResponseError(exception, code);
          // The device's own tickets still show.
          if (this.tickets.length === 0 && guest.length > 0) this.setTickets(newestFirst(guest));
        },
        (response) => this.handlerRequestTicketResponseSuccess(response.data, guest),
      );
    } finally {
      this.setLoading(false);
    }
  }

  async loadTicketLocal(): Promise<void> {
    this.setLoading(true);
    try {
      await this.fetchPending();
      this.setTickets(newestFirst(oncePerBooking(await this.deps.guestStore.readAll())));
    } finally {
      this.setLoading(false);
    }
  }

  handlerRequestTicketResponseSuccess(
    data: readonly MyTicketData[],
    guest: readonly MyTicketData[] = [],
  ): void {
    this.setTickets(newestFirst(oncePerBooking([...data, ...guest])));
  }

  private async fetchPending(): Promise<void> {
    try {
      await this.deps.pending?.fetchPending();
    } catch (error) {
      debugPrint("❌ MyTicketController pending: " + errorText(error));
    }
  }

  private async readGuestTickets(): Promise<MyTicketData[]> {
    try {
      return await this.deps.guestStore.readAll();
    } catch (error) {
      debugPrint("❌ MyTicketController ticketsLocal: " + errorText(error));
      return [];
    }
  }

  handlerResponseError(exception: ApiException, code: string | undefined): void {
    this.deps.showError(exception, code);
  }

  setFilterType(index: number): void {
    this.filterType = index;
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private setTickets(tickets: readonly MyTicketData[]): void {
    this.tickets = tickets;
  }
}
