/*
 * Fills the shared completion page with the texts for a finished package order and passes the
 * account controller itself as the member, so no copy of its values is taken here; the button
 * label is upper-cased after translation.
 */
import { observer } from "mobx-react-lite";
import { tr, useFind } from "@/kit";
import { AccountController } from "@/features/account/viewmodels/account_controller";
import { BalanceCompletePage } from "@/features/account/widgets/balance_complete_page";

// "/account/buy-package/complete": after a package is bought or redeemed.
const BuyPackageCompleteScreen = observer(function BuyPackageCompleteScreen() {
  const account = useFind(AccountController);
  return (
    <BalanceCompletePage
      testId="buy-package-complete"
      title={tr("buy_package_privilege.complete.title")}
      detail={tr("buy_package_privilege.complete_detail.title")}
      buttonLabel={tr("buy_package_privilege.complete_home.button").toUpperCase()}
      member={account}
    />
  );
});

export default BuyPackageCompleteScreen;
