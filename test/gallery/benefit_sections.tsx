/*
 * Renders sample benefit and history cards with fixed props, so that their visual states can be
 * compared side by side. Each GalleryCase holds one card family or pair, laid on the shared dark
 * gradient. The cards' tap callbacks write a short tag into one piece of state, and the section
 * title prints that tag. A tap's effect is therefore visible without any navigation or network
 * call from this section.
 */
import { useState } from "react";
import { PrivilegeCard } from "@/common/widgets/cards/privilege_card";
import { PrivilegePackageCard } from "@/common/widgets/cards/privilege_package_card";
import { RewardCard } from "@/common/widgets/cards/reward_card";
import { TicketHistoryCard } from "@/common/widgets/cards/ticket_history_card";
import { WalletHistoryCard } from "@/common/widgets/cards/wallet_history_card";
import { ColorGradient } from "@/config/themes/themes";
import { tr } from "@/kit";
import { GalleryCase, GallerySection } from "./gallery_layout";

/**
 * Builds an absolute address on the page's own origin: media("reward_drink.svg") gives the origin
 * followed by /backoffice/media/reward_drink.svg. The name is inserted unescaped, so it has to be
 * usable as a URL path already.
 */
const media = (name: string) => `${location.origin}/backoffice/media/${name}`;
/**
 * Shared by the cases as an inline style. The gradient string is joined once at module load. The
 * padding adds space only at the bottom; the reward row spreads this object and then sets padding
 * to 12, and that order matters because the later key wins.
 */
const ground = {
  background: `linear-gradient(to bottom, ${ColorGradient.dark.join(", ")})`,
  padding: "0 0 12px",
  borderRadius: 8,
};

// The wallet screens' cards on their dark blue ground.
export function BenefitCardsSection() {
  // Holds only the last tag, so tapping the first package and then the second reward leaves
  // "reward-1". It is empty until a callback runs, and cards given no onTap cannot change it.
  const [tapped, setTapped] = useState("");
  // The far-apart years 2099 and 2020 keep one privilege live and the other expired for a long
  // time. Package cards take explicit flags instead of a date, and the last one sets both expired
  // and redeemed to show how the two combine. Reward cards pair a status with either a count or an
  // expiry, and the amount of 0 covers an entry that moves nothing.
  return (
    <GallerySection id="benefit-cards" title={`Benefit and history cards (tapped: ${tapped})`}>
      <GalleryCase label="PrivilegeCard: live, expired">
        <div style={ground}>
          <PrivilegeCard title="Super Saver 10" info="2 Seats / Movie" expiryDate="2099-12-31" />
          <PrivilegeCard title="Birthday Movie" expiryDate="2020-01-31" />
        </div>
      </GalleryCase>
      <GalleryCase label="PrivilegePackageCard: live, redeemed, expired">
        <div style={ground}>
          <PrivilegePackageCard
            title="Super Saver 10 Films"
            lines={["10 films", "2D, 3D, IMAX"]}
            note={tr("my_privileges.purchased_on.title", { date: "01/12/2026" })}
            expired={false}
            redeemed={false}
            onTap={() => setTapped("package")}
          />
          <PrivilegePackageCard
            title="Weekday Duo"
            lines={["2 films"]}
            expired={false}
            redeemed
            onTap={() => setTapped("redeemed")}
          />
          <PrivilegePackageCard
            title="Summer Pass"
            lines={["5 films"]}
            expired
            redeemed
            onTap={() => setTapped("expired")}
          />
        </div>
      </GalleryCase>
      <GalleryCase label="RewardCard: first, open dated, open films, waiting, used, expired dated">
        <div style={{ ...ground, padding: 12, display: "flex", gap: 8, overflowX: "auto" }}>
          <RewardCard
            position={0}
            name="Welcome"
            imageUrl={media("reward_welcome.svg")}
            width={120}
            status="READY"
            type="POINT"
            count={1}
            onTap={() => setTapped("reward-0")}
          />
          <RewardCard
            position={1}
            name="Free ticket"
            imageUrl={media("reward_ticket.svg")}
            width={120}
            status="READY"
            type="TICKET"
            expiry="2026-12-31"
            onTap={() => setTapped("reward-1")}
          />
          <RewardCard
            position={2}
            name="Popcorn combo set large"
            imageUrl={media("reward_popcorn.svg")}
            width={120}
            status="READY"
            type="POINT"
            count={5}
          />
          <RewardCard
            position={3}
            name="Sofa Sweet upgrade"
            imageUrl={media("reward_sofa.svg")}
            width={120}
            status="NORMAL"
            type="PREMIUM"
            count={10}
          />
          <RewardCard
            position={4}
            name="Drink"
            imageUrl={media("reward_drink.svg")}
            width={120}
            status="USED"
            type="PRODUCT"
            expiry="2026-06-30"
          />
          <RewardCard
            position={5}
            name="Premium seat"
            imageUrl={media("reward_premium.svg")}
            width={120}
            status="EXPIRED"
            type="PREMIUM"
            expiry="2026-06-30"
          />
        </div>
      </GalleryCase>
      <GalleryCase label="TicketHistoryCard and WalletHistoryCard">
        <div style={ground}>
          <TicketHistoryCard
            type="redeem"
            title="Lost in Bangkok"
            location="DI Vudara Siam Square"
            amount={2}
            note="21/12/2026 19:00"
          />
          <TicketHistoryCard type="earn" title="Welcome points" amount={0} note="01/12/2026 10:00" />
          <WalletHistoryCard
            type="topup"
            title="21/12/2026 18:20"
            location="-"
            amount={150.75}
            note="K PLUS"
          />
        </div>
      </GalleryCase>
    </GallerySection>
  );
}
