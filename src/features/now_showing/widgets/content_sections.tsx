import type { ArticleData, PromotionCMSData } from "@/features/cms/cms_content";

// The places of the home's privilege, latest-promotion and news sections; their cards come with the
// content sections. Each is given its data so that the screen's wiring is final.
export function PrivilegeSection(_props: { data: PromotionCMSData }) {
  return <section data-testid="privilege_section" />;
}

export function LastPromotionSection(_props: { data: PromotionCMSData }) {
  return <section data-testid="last_promo_section" />;
}

export function NewsAndActivitySection(_props: { data: ArticleData }) {
  return <section data-testid="news_section" />;
}
