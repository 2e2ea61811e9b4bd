/*
 * Loads two histories for one card and keeps them for a tabbed view. fetchTransactionHistory asks
 * for the wallet, then for the points, and only with both answers in hand stores them. Each answer
 * is judged on its own, so one may fail while the other is shown. State changes pass through
 * apply, which makes them MobX actions.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import type { TicketHistory, WalletHistory } from "@/features/account/domain/models/wallet_data";
import type { AccountTransactionRepository } from "@/features/account/domain/repositories/wallet_repositories";
import type { WalletMember } from "./topup_controller";

export interface TransactionControllerDeps {
  readonly repository: Pick<AccountTransactionRepository, "fetchWalletHistory" | "fetchTicketHistory">;
  readonly member: Pick<WalletMember, "memberInfo">;
  readonly log: (line: string) => void;
}

// 0 the wallet, 1 the points; the coins tab (2) is never offered.
export type HistoryTab = 0 | 1 | 2;

// The wallet and points histories of the member's card; failures are only logged.
export class TransactionController {
  walletHistory: readonly WalletHistory[] = [];
  ticketHistory: readonly TicketHistory[] = [];
  tabIndex: HistoryTab = 0;
  isLoading = false;

  constructor(private readonly deps: TransactionControllerDeps) {
    makeObservable<TransactionController, "apply">(this, {
      walletHistory: observableRef,
      ticketHistory: observableRef,
      tabIndex: observable,
      isLoading: observable,
      setTab: action,
      apply: action,
    });
  }

  async fetchTransactionHistory(): Promise<void> {
    // Without a member record the requests still go out, with an empty card number.
    const cardNo = this.deps.member.memberInfo?.memberCard ?? "";
    this.apply(() => (this.isLoading = true));
    try {
      const wallet = await this.deps.repository.fetchWalletHistory(cardNo);
      // Starts only after the wallet has answered. If this call throws, the wallet's answer is not
      // stored either, since both are applied below.
      const points = await this.deps.repository.fetchTicketHistory(cardNo);
      // A failed answer is logged and the earlier list stays.
      wallet.when(
        (_code, exception) => this.deps.log(">>> error " + exception.toString()),
        (data) => this.apply(() => (this.walletHistory = data.list)),
      );
      points.when(
        (_code, exception) => this.deps.log(">>> error " + exception.toString()),
        (data) => this.apply(() => (this.ticketHistory = data.list)),
      );
    } catch (error) {
      this.deps.log("❌ Fetch transaction failed: " + String(error));
    } finally {
      this.apply(() => (this.isLoading = false));
    }
  }

  setTab(index: HistoryTab): void {
    this.tabIndex = index;
  }

  /**
   * Code after an await runs outside the action that began it, so each change there is wrapped in
   * this one.
   */
  private apply(change: () => void): void {
    change();
  }
}
