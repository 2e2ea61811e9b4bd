import type { MyTicketData } from "../models/my_ticket_data";

// The tickets a guest bought on this device, newest save first. Signing in removes them.
export abstract class GuestTicketStore {
  // Entries that cannot be read are left out.
  abstract readAll(): Promise<MyTicketData[]>;
  // Puts the ticket at the head, in place of the stored one of the same ticket key; gives the count.
  abstract save(ticket: MyTicketData): Promise<number>;
}
