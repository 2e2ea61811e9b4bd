import type { MethodStart } from "../payment_methods";
import type { QXPlusPayNavigation } from "./qx_plus_pay_navigation";

export interface QXPlusPayMethodDeps {
  readonly isLogin: () => boolean;
  readonly route: Pick<typeof QXPlusPayNavigation, "toPinScreen" | "toAnotherQXPlusScreen">;
}

// The order summary's entry of "QXPLUS", once the back end knows of the method and the booking time is
// paused: a member checks their PIN and pays with their own card, a guest types a card and its PIN.
export class QXPlusPayMethod {
  constructor(private readonly deps: QXPlusPayMethodDeps) {}

  async open(start: Pick<MethodStart, "branch" | "steps" | "transIdTemp" | "amount">): Promise<void> {
    const { branch, steps, transIdTemp, amount } = start;
    if (this.deps.isLogin()) {
      void this.deps.route.toPinScreen(branch, steps, transIdTemp, amount);
    } else {
      void this.deps.route.toAnotherQXPlusScreen({
        branch,
        redeemAmount: amount,
        stepperDetailList: steps,
        transRefId: transIdTemp,
      });
    }
  }
}
