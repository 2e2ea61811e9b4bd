/*
 * Offers packages in two tabs and opens the detail page of the card that is tapped. The selected
 * tab, both lists and the loading flag belong to BuyPackageController, while the screen itself
 * only measures the width from which the cards are sized. Both grids stay mounted, and changing
 * tabs merely switches which one is hidden. Entering the page also starts a payment transaction,
 * independently of the lists.
 */
import { useEffect } from "react";
import { observer } from "mobx-react-lite";
import { tr, useFind } from "@/kit";
import { toCurrencyFormat } from "@/common/extensions/currency_extension";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { PaymentController } from "@/features/payment/payment";
import type { PackSale } from "@/features/account/domain/models/wallet_data";
import { AccountNavigators as AccountRoute } from "@/features/account/routes/account_navigators";
import { BuyPackageController, type PackageTab } from "@/features/account/viewmodels/buy_package_controller";
import { PackageCard } from "@/features/account/widgets/package_card";
import { WalletPageFrame } from "@/features/account/widgets/wallet_page_frame";
import { useBoxWidth } from "@/common/widgets/containers/use_box_width";
import "@/features/account/widgets/wallet.css";

/**
 * Pairs the value given to changeTabIndex with its title key, in the order shown. The same values
 * are compared with selectedTab to hide the grids, so a new tab needs a grid as well as an entry.
 */
const TABS: ReadonlyArray<readonly [PackageTab, string]> = [
  ["buy-package", "buy_package_privilege.filter_package.title"],
  ["add-privilege", "buy_package_privilege.filter_privilege.title"],
];

/**
 * Hides itself through both the attribute and the inline style, because a class that sets display
 * would override the attribute alone. A card is disabled when its package is out of stock or
 * already exists.
 */
function PackageGrid({
  packs,
  width,
  hidden,
}: {
  packs: readonly PackSale[];
  width: number;
  hidden: boolean;
}) {
  // Three cards share what is left after 48 px of spacing: a width of 390 gives (390 - 48) / 3 =
  // 114. Below 48 the result would be negative, so it is held at 0.
  const cardWidth = Math.max(0, (width - 48) / 3);
  return (
    <div className="wallet-grid" hidden={hidden} style={{ display: hidden ? "none" : undefined }}>
      {packs.map((pack) => (
        <PackageCard
          key={pack.id}
          name={pack.name}
          price={toCurrencyFormat(pack.price)}
          imageUrl={pack.packImg}
          width={cardWidth}
          disabled={!pack.isStock || pack.isAlreadyExists}
          onTap={() => void AccountRoute.toBuyPackageDetailScreen(pack.id, pack.name, pack.type)}
        />
      ))}
    </div>
  );
}

// "/account/buy-package": packages for sale and packages added with a code, in two tabs.
const BuyPackageScreen = observer(function BuyPackageScreen() {
  const controller = useFind(BuyPackageController);
  // Found here, so one transaction serves every package confirmed during this visit.
  const payment = useFind(PaymentController);
  // Runs after mount, and again only if the payment controller is a different instance. The
  // promise is not awaited, so the packages can be browsed while the transaction is starting.
  useEffect(() => {
    void payment.startTransaction();
  }, [payment]);
  // A width of 0 means the box has not been measured, and the window width stands in for it. Later
  // a measured 366 becomes 366 + 24 = 390, the full width that PackageGrid subtracts its spacing
  // from.
  const [measure, width] = useBoxWidth<HTMLDivElement>();
  // The grid sits 12 px in from each side of the screen.
  const screenWidth = width > 0 ? width + 24 : window.innerWidth;

  return (
    <WalletPageFrame
      testId="buy-package-screen"
      title={tr("buy_package_privilege.appbar.title")}
      busy={controller.isLoading}
    >
      <div
        role="tablist"
        style={{ display: "flex", justifyContent: "center", gap: 12, padding: "16px 12px 4px" }}
      >
        {TABS.map(([tab, key]) => {
          // Read from the controller on each render, so the tab's highlight, its aria-selected
          // state and the visible grid cannot disagree.
          const selected = controller.selectedTab === tab;
          return (
            <button
              key={tab}
              type="button"
              role="tab"
              aria-selected={selected}
              className="wallet-plain-button"
              onClick={() => controller.changeTabIndex(tab)}
              style={{
                minWidth: 162,
                minHeight: 28,
                padding: "4px 12px",
                borderRadius: 14,
                textAlign: "center",
                border: `1px solid ${selected ? ColorConstants.primary : "transparent"}`,
                background: selected ? ColorConstants.white : "rgba(255, 255, 255, 0.15)",
                color: selected ? ColorConstants.primary : ColorConstants.white,
                ...QXTextStyle.buttonReg12,
              }}
            >
              {tr(key).toUpperCase()}
            </button>
          );
        })}
      </div>
      <div ref={measure} style={{ margin: 12 }}>
        <PackageGrid
          packs={controller.getPackSaleList}
          width={screenWidth}
          hidden={controller.selectedTab !== "buy-package"}
        />
        <PackageGrid
          packs={controller.getAddRecogList}
          width={screenWidth}
          hidden={controller.selectedTab !== "add-privilege"}
        />
      </div>
    </WalletPageFrame>
  );
});

export default BuyPackageScreen;
