/*
 * Shows the collected points, the collection period and the reward ladder, and opens the web page
 * of a premium reward. The header and the ladder read the same rewardsData, so they change
 * together. The ladder board receives openPremium as a callback; called with a reward, it builds
 * the page address and a title and hands both to the web view. Without data the header shows 0
 * points and the period is formatted from empty dates.
 */
import { observer } from "mobx-react-lite";
import { tr, translations, useFind } from "@/kit";
import { toTr } from "@/common/extensions/map_translation_extension";
import { FlavorConfig } from "@/config/flavor";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { formatDate } from "@/utils/string_utils";
import { WebViewRoute } from "@/features/webview/web_view_face";
import type { RewardItem } from "@/features/account/domain/models/wallet_data";
import { AccountController } from "@/features/account/viewmodels/account_controller";
import { RewardController } from "@/features/account/viewmodels/reward_controller";
import { RewardLadderBoard } from "@/features/account/widgets/reward_ladder_board";
import { WalletPageFrame } from "@/features/account/widgets/wallet_page_frame";

// The rewards web page of a ready premium reward, by language, reward and card.
export function premiumRewardAddress(base: string, lang: string, rewardId: string, cardNo: string): string {
  // The question mark is added here, so base must come without a query. With base "page", "en",
  // "7" and "42" the result is page?lang=en&rid=7&cardno=42.
  return `${base}?lang=${lang}&rid=${rewardId}&cardno=${cardNo}`;
}

/**
 * Picks the web view's title from the translated names and never returns an empty text.
 */
export function premiumRewardTitle(name: Readonly<Record<string, string>>): string {
  // The ?? steps move on only for null or undefined. An empty record has no first value and so
  // ends at "Reward"; an empty string from toTr also ends there, without the other languages being
  // tried.
  const chosen = toTr(name) ?? Object.values(name)[0] ?? "";
  return chosen === "" ? "Reward" : chosen;
}

// "/account/reward": the films collected in the campaign and the ladder of its rewards.
const RewardScreen = observer(function RewardScreen() {
  const controller = useFind(RewardController);
  const account = useFind(AccountController);
  // Undefined until there is data, which is why the reads below carry their own fallbacks.
  const rewards = controller.rewardsData?.rewards;
  const openPremium = (reward: RewardItem) => {
    // Locale and card number are read at the tap, not at the render, so the address uses the
    // values current at that moment. No locale gives "en"; no card number gives an empty cardno.
    const lang = translations.locale?.languageCode ?? "en";
    const address = premiumRewardAddress(
      FlavorConfig.instance.values.rewardPageUrl,
      lang,
      reward.id,
      account.memberInfo?.memberCard ?? "",
    );
    void new WebViewRoute().toWebViewScreen(address, premiumRewardTitle(reward.name));
  };
  return (
    <WalletPageFrame
      testId="reward-screen"
      title={tr("qx_reward_point.appbar.title")}
      busy={controller.isLoading}
    >
      <header
        data-testid="reward-header"
        style={{
          padding: 16,
          borderRadius: "0 0 16px 16px",
          background: "rgba(0, 0, 0, 0.3)",
          color: ColorConstants.white,
          display: "grid",
          gap: 12,
        }}
      >
        <div style={{ display: "flex", alignItems: "center", gap: 8, ...QXTextStyle.headline4 }}>
          <img src="assets/icons/qx_plus_white.svg" alt="" width={26} height={12} />
          {tr("qx_reward_point.title")}
        </div>
        <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
          <div
            data-testid="reward-points"
            style={{
              flex: 1,
              minWidth: 100,
              maxWidth: 125,
              padding: "6px 12px",
              borderRadius: 16,
              background: ColorConstants.white,
              color: ColorConstants.primary,
              display: "flex",
              gap: 4,
              alignItems: "baseline",
              overflow: "hidden",
              whiteSpace: "nowrap",
            }}
          >
            <strong style={QXTextStyle.headline3}>{rewards?.point ?? 0}</strong>
            <span style={{ ...QXTextStyle.buttonReg12, overflow: "hidden", textOverflow: "ellipsis" }}>
              {tr("qx_reward_point.movies.title")}
            </span>
          </div>
          <div data-testid="reward-period" style={{ flex: 2, ...QXTextStyle.body2 }}>
            {tr("qx_reward_point.collection_from.title", {
              startDate: formatDate(rewards?.startDate ?? "", "d MMM yyyy"),
              endDate: formatDate(rewards?.endDate ?? "", "dd MMM yyyy"),
            })}
          </div>
        </div>
      </header>
      <div style={{ margin: 12 }}>
        <RewardLadderBoard data={controller.rewardsData} openPremium={openPremium} />
      </div>
    </WalletPageFrame>
  );
});

export default RewardScreen;
