/*
 * Shows the card-management page once the controller's first read has ended, and passes deletes
 * from that page back to the controller. As an observer it renders again when the cards or the
 * flag change. The controller's pageKey is the React key of the web view, so a raised key unmounts
 * the old page and mounts a new one. The amount is 0 and the order id empty because nothing is
 * paid here.
 */
import { observer } from "mobx-react-lite";
import { tr, useFind } from "@/kit";
import { GradientAppBarCurve } from "@/common/widgets/app_bars/gradient_app_bar_curve";
import { ColorConstants } from "@/config/themes/themes";
import { KbankPaymentManageCardWebview } from "../../providers/card/views/kbank_payment_manage_card_web_view";
import { ManageCreditCardController } from "../manage_credit_card_controller";
import { MemberCardHolder } from "../../member_card_holder";

// The member's saved cards at the bank, shown and deleted on the bank's card-management page.
const ManageCreditCardScreen = observer(function ManageCreditCardScreen() {
  const controller = useFind(ManageCreditCardController);
  const holder = useFind(MemberCardHolder);
  // A missing member record and an empty memberId both count as not logged in.
  const isLogin = (holder.memberInfo?.memberId ?? "") !== "";
  return (
    <div
      data-testid="manage-credit-card"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: ColorConstants.white }}
    >
      <GradientAppBarCurve title={tr("my_account.manage_credit.title")} showBack curved />
      <div style={{ padding: "16px 12px 0" }}>
        {controller.showCardWebView && (
          <div style={{ height: 400 }}>
            <KbankPaymentManageCardWebview
              key={controller.pageKey}
              amount={0}
              orderId=""
              isLogin={isLogin}
              cards={controller.savedCards}
              onDeleteCard={(id) => controller.deleteCard(id)}
            />
          </div>
        )}
      </div>
    </div>
  );
});

export default ManageCreditCardScreen;
