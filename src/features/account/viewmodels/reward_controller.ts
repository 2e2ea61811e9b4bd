/*
 * Fetches the rewards for the current card and holds them with a busy flag. onInit starts the load
 * without waiting, and each state change passes through apply so that it runs inside an action.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import type { RewardsData } from "@/features/account/domain/models/wallet_data";
import type { RewardRepository } from "@/features/account/domain/repositories/wallet_repositories";
import type { WalletMember } from "./topup_controller";

export interface RewardControllerDeps {
  readonly repository: Pick<RewardRepository, "fetchReward">;
  readonly member: Pick<WalletMember, "memberInfo">;
  readonly log: (line: string) => void;
}

// The rewards campaign of the member's card; a failure is only logged.
export class RewardController {
  rewardsData: RewardsData | undefined = undefined;
  isLoading = false;

  constructor(private readonly deps: RewardControllerDeps) {
    makeObservable<RewardController, "apply">(this, {
      rewardsData: observableRef,
      isLoading: observable,
      apply: action,
    });
  }

  onInit(): void {
    void this.fetchReward();
  }

  /**
   * Has no guard against a second call while one is running. Without member info an empty card
   * number is sent, and after a failure the earlier rewardsData stays.
   */
  async fetchReward(): Promise<void> {
    this.apply(() => (this.isLoading = true));
    try {
      const result = await this.deps.repository.fetchReward(this.deps.member.memberInfo?.memberCard ?? "");
      result.when(
        (_code, exception) => this.deps.log(">>> error " + exception.toString()),
        (data) => this.apply(() => (this.rewardsData = data.rewardsData)),
      );
    } finally {
      // Clears the flag even when the repository throws; the error still reaches the caller.
      this.apply(() => (this.isLoading = false));
    }
  }

  private apply(change: () => void): void {
    change();
  }
}
