/*
 * Lists the packages held by the privilege controller as cards and opens one on tap. The expired
 * and used-up flags of a card are worked out during the render, from the package, the controller's
 * privileges and the clock. A tap leaves the chosen package in the controller and then navigates,
 * so the selection travels through shared state. After a failed load a retry notice stands above
 * the list.
 */
import { observer } from "mobx-react-lite";
import { tr, useFind } from "@/kit";
import { toTr } from "@/common/extensions/map_translation_extension";
import { LoadFailedNotice } from "@/common/widgets/load_failed_notice";
import { PrivilegePackageCard } from "@/common/widgets/cards/privilege_package_card";
import { formatDate } from "@/utils/string_utils";
import { AccountNavigators as AccountRoute } from "@/features/account/routes/account_navigators";
import { AccountPrivilegeController } from "@/features/account/viewmodels/privilege_controller";
import { isFullyUsed, isPastExpiry } from "@/features/account/viewmodels/wallet_rules";
import { WalletPageFrame } from "@/features/account/widgets/wallet_page_frame";

// "/account/my-privilege": one card per owned package, covered once it has expired or is used up.
const MyPrivilegesScreen = observer(function MyPrivilegesScreen() {
  const controller = useFind(AccountPrivilegeController);
  // Read once per render, so the cards of one list are judged against the same instant. The
  // passing of time alone does not redraw the page.
  const now = new Date();
  return (
    <WalletPageFrame
      testId="my-privileges"
      title={tr("my_privileges.appbar.title")}
      busy={controller.isLoading}
    >
      {controller.loadFailed && !controller.isLoading && (
        <LoadFailedNotice onRetry={() => void controller.fetchPackages()} />
      )}
      <div data-testid="package-list">
        {controller.packages.map((pack) => {
          // Without a purchase date the note is empty, and formatDate is not called.
          const purchased = pack.purchasedDate;
          return (
            <PrivilegePackageCard
              key={pack.id}
              title={pack.name}
              lines={[toTr(pack.description) ?? "-"]}
              note={
                purchased
                  ? tr("my_privileges.purchased_on.title", { date: formatDate(purchased, "dd/MM/yyyy") })
                  : ""
              }
              expired={isPastExpiry(pack.expiryDate, now)}
              redeemed={isFullyUsed(pack.id, controller.privileges)}
              onTap={() => {
                // The route call carries no package, so the selection has to be stored before it.
                controller.setSelectedPackage(pack);
                void AccountRoute.toMyPrivilegesDetailScreen();
              }}
            />
          );
        })}
      </div>
      <div style={{ height: 32 }} />
    </WalletPageFrame>
  );
});

export default MyPrivilegesScreen;
