/*
 * Registers the saved-card page's controller for lazy creation, handing it functions that look up
 * the bank client and the member's customer id when called.
 */
import { container as appContainer, type Binding, type Container } from "@/kit";
import { debugPrint } from "@/utils/debug_print";
import { ManageCreditCardController } from "../manage_credit_card/manage_credit_card_controller";
import { MemberCardHolder } from "../member_card_holder";
import { KBankChargeRepository } from "../providers/card/kbank_charge_repository";

// The saved-card page's controller, the page's own.
export class ManageCreditCardBinding implements Binding {
  constructor(private readonly c: Container = appContainer) {}

  dependencies(): void {
    const c = this.c;
    c.lazyPut(
      ManageCreditCardController,
      () =>
        new ManageCreditCardController({
          bank: () => c.find(KBankChargeRepository),
          // Read afresh on each call, and undefined while there is no card holder or its member
          // info is not there.
          bankCustomerId: () => c.tryFind(MemberCardHolder)?.memberInfo?.bankCustomerId,
          log: (line) => debugPrint(line),
        }),
      { recreate: true },
    );
  }
}
