// The page's food-and-beverage specials: fixed samples, built into the page.
export interface SampleOffer {
  /**
   * Told apart by this value, which also appears inside the translation keys of the same entry.
   */
  readonly id: string;
  // Translation keys of the title and the description lines.
  readonly title: string;
  readonly description: readonly string[];
  /**
   * A bare number without a currency, such as 309.
   */
  readonly price: number;
  readonly url: string;
}

/**
 * Joins the id and the part into a full key: key("1", "line_2") gives
 * "discount_promotion.offer_1.line_2".
 */
const key = (id: string, part: string) => `discount_promotion.offer_${id}.${part}`;

/**
 * The id is written out again in each key call, so a copied entry needs its new id in four places.
 */
export const SAMPLE_OFFERS: readonly SampleOffer[] = [
  {
    id: "1",
    title: key("1", "title"),
    description: [key("1", "line_1"), key("1", "line_2")],
    price: 309,
    url: "assets/images/offers/popcorn_combo.svg",
  },
  {
    id: "2",
    title: key("2", "title"),
    description: [key("2", "line_1"), key("2", "line_2")],
    price: 400,
    url: "assets/images/offers/double_combo.svg",
  },
  {
    id: "3",
    title: key("3", "title"),
    description: [key("3", "line_1"), key("3", "line_2")],
    price: 500,
    url: "assets/images/offers/family_set.svg",
  },
  {
    id: "4",
    title: key("4", "title"),
    description: [key("4", "line_1"), key("4", "line_2")],
    price: 600,
    url: "assets/images/offers/party_bucket.svg",
  },
];
