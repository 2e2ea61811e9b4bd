import { action, makeObservable, observable, observableRef } from "mobx";
import type { MyTicketData } from "../domain/models/my_ticket_data";
import type { GuestTicketStore } from "../domain/repositories/guest_ticket_store";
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
}

// The ticket page's list: the device's tickets for a guest, the back end's for a member, newest first.
export class MyTicketController {
  tickets: readonly MyTicketData[] = [];
  filterType = 0;
  isLoading = false;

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
    (this.memberId === "" ? this.loadTicketLocal() : this.loadTickets()).catch((error: unknown) =>
      debugPrint("❌ MyTicketController load: " + errorText(error)),
    );
  }

  async loadTickets(): Promise<void> {
    this.setLoading(true);
    try {
      const result = await this.deps.myTicketRepository.getTicket(
        "AND",
        this.deps.languageCode(),
        this.memberId,
      );
      result.when(
        (code, exception) => this.handlerResponseError(exception, code),
        (response) => this.handlerRequestTicketResponseSuccess(response.data),
      );
    } finally {
      this.setLoading(false);
    }
  }

  async loadTicketLocal(): Promise<void> {
    this.setLoading(true);
    try {
      this.setTickets(newestFirst(await this.deps.guestStore.readAll()));
    } finally {
      this.setLoading(false);
    }
  }

  handlerRequestTicketResponseSuccess(data: readonly MyTicketData[]): void {
    this.setTickets(newestFirst(data));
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
