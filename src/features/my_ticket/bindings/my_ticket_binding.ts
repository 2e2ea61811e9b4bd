/*
 * Registers what the ticket page needs and ties its controller to the app through small functions.
 * The guest store comes from ETicketBinding, and the controller's builder finds the store and the
 * repository by class when it runs. Member and language are read at each call, so the controller
 * keeps no copy of them.
 */
import { container as appContainer, tr, translations, type Binding, type Container } from "@/kit";
import { ApiService } from "@/cores/network/api_service";
import { userErrorText } from "@/cores/network/failure_text";
import { showMessageDialog } from "@/common/widgets/dialogs/show_message_dialog";
import { MemberSession } from "@/features/account/member_session";
import { networkStatus } from "@/platform/network_status/network_status";
import { MyTicketController } from "../controllers/my_ticket_controller";
import { MyTicketRepository } from "../data/my_ticket_repository";
import { MyTicketRepositoryImpl } from "../data/my_ticket_repository_impl";
import { GuestTicketStore } from "../domain/repositories/guest_ticket_store";
import { PendingTickets } from "../domain/repositories/pending_tickets";
import { ETicketBinding } from "./e_ticket_binding";

// The ticket page's repository and its controller, which lives as long as the page.
export class MyTicketBinding implements Binding {
  constructor(private readonly c: Container = appContainer) {}

  dependencies(): void {
    const c = this.c;
    new ETicketBinding(c).dependencies();
    c.lazyPut(MyTicketRepository, () => new MyTicketRepositoryImpl(c.find(ApiService)), { recreate: true });
    c.lazyPut(MyTicketController, () => {
      // Looked up once, when the controller is built. Without a session, or with no member in it,
      // memberId below gives "", which the controller treats as a guest.
      const session = c.tryFind(MemberSession);
      // The container runs its onInit, which loads the list.
      return new MyTicketController({
        myTicketRepository: c.find(MyTicketRepository),
        guestStore: c.find(GuestTicketStore),
        pending: c.tryFind(PendingTickets),
        // The result of onChange goes back to the controller, which calls it in onClose to stop
        // listening. A change to offline starts no load.
        onNetworkBack: (listener) =>
          networkStatus.get().onChange((connected) => {
            if (connected) listener();
          }),
        memberId: () => session?.memberInfo?.memberId ?? "",
        languageCode: () => translations.locale?.languageCode ?? "en",
        showError: (exception, code) =>
          void showMessageDialog({
            title: () => tr("my_ticket.error.title"),
            message: userErrorText(exception, code),
          }),
      });
    });
  }
}
