/*
 * Fills the shared completion page with the top-up texts. The account controller is passed whole,
 * so its loading flag and balance are read inside that observer page, which can then follow the
 * refresh; no fetch starts here.
 */
import { observer } from "mobx-react-lite";
import { tr, useFind } from "@/kit";
import { AccountController } from "@/features/account/viewmodels/account_controller";
import { BalanceCompletePage } from "@/features/account/widgets/balance_complete_page";

// "/account/topup/complete": the refreshed balance after a paid top-up.
const TopupCompleteScreen = observer(function TopupCompleteScreen() {
  const account = useFind(AccountController);
  return (
    <BalanceCompletePage
      testId="topup-complete"
      title={tr("top_up.complete.title")}
      detail={tr("top_up.complete_detail.title")}
      buttonLabel={tr("top_up.complete_to_home.title")}
      member={account}
    />
  );
});

export default TopupCompleteScreen;
