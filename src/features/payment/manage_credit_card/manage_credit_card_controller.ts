import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import type { JsonMap } from "@/cores/domain/result";
import type { KBankChargeRepository } from "../providers/card/kbank_charge_repository";
import { savedCardsOf } from "../providers/card/kbank_charge_repository";

export interface ManageCreditCardDeps {
  readonly bank: () => Pick<KBankChargeRepository, "getCustomerId" | "deleteCardFromCustomer">;
  // The signed-in member's customer at the bank; undefined without a member record.
  readonly bankCustomerId: () => string | undefined;
  readonly log: (line: string) => void;
}

// The member's cards saved at the bank, as the bank lists them; the app keeps no list of its own.
export class ManageCreditCardController {
  savedCards: readonly JsonMap[] | undefined = undefined;
  bankCustomerId: string | undefined = undefined;
  // The card area stays empty until the first read has ended, either way.
  showCardWebView = false;
  // A new value loads the card-management page afresh.
  pageKey = 1;

  constructor(private readonly deps: ManageCreditCardDeps) {
    makeObservable<ManageCreditCardController, "setCards">(this, {
      savedCards: observableRef,
      bankCustomerId: observable,
      showCardWebView: observable,
      pageKey: observable,
      setCards: action,
    });
  }

  onInit(): void {
    void this.inquiryCard();
  }

  async inquiryCard(): Promise<void> {
    const result = await this.deps.bank().getCustomerId(this.deps.bankCustomerId() ?? "");
    result.when(
      () => undefined,
      (customer) => {
        const cards = savedCardsOf(customer);
        this.setCards(cards, cards.length > 0 && typeof customer.id === "string" ? customer.id : undefined);
      },
    );
    runInAction(() => (this.showCardWebView = true));
  }

  private setCards(cards: JsonMap[], customerId: string | undefined): void {
    this.savedCards = cards;
    if (customerId !== undefined) this.bankCustomerId = customerId;
  }

  // The card-management page's delete; the list is read again from the bank and the page reloaded.
  async deleteCard(cardId: string): Promise<void> {
    const customerId = this.bankCustomerId;
    if (customerId === undefined || customerId === "") {
      this.deps.log("❌ No customerId found");
      return;
    }
    const result = await this.deps.bank().deleteCardFromCustomer(cardId, customerId);
    const deleted = result.when<boolean>(
      (_code, exception) => {
        this.deps.log("❌ Failed to delete card: " + exception.toString());
        return false;
      },
      () => true,
    );
    if (!deleted) return;
    this.deps.log("✅ Card deleted: " + cardId);
    await this.inquiryCard();
    runInAction(() => (this.pageKey += 1));
  }
}
