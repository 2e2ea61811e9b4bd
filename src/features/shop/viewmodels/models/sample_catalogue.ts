import { DropdownData } from "@/common/widgets/dropdown/models/dropdown_data";
import { MerchandiseData, MerchandiseItemData, MerchandiseItemOptionData } from "./merchandise_data";

// The shop runs on built-in samples: it has no catalogue service yet. Pictures are the app's own.
const PICTURES = "assets/images/shop/";
export const POPCORN_SET_PICTURE = PICTURES + "popcorn_set.svg";

const FLAVOUR_TITLE = "เลือกรสชาติ Popcorn";
const FLAVOUR_HINT = "(เลือกได้ 2 รสชาติ)";
const FLAVOUR_PLACEHOLDER = "เลือกรสชาติ";

function bag(id: string, flavours: string[]): MerchandiseItemData {
  return new MerchandiseItemData(
    id,
    `ป๊อปคอร์น ถุงที่ ${id}`,
    FLAVOUR_TITLE,
    FLAVOUR_HINT,
    FLAVOUR_PLACEHOLDER,
    flavours.map((name, i) => new MerchandiseItemOptionData(String(i + 1), name, POPCORN_SET_PICTURE)),
  );
}

/** The popcorn set that every combo card offers; a new object tree on each call. */
export function samplePopcornSet(): MerchandiseData {
  return new MerchandiseData(
    "DI Vudara ชุดป๊อปคอร์น 3 ถุง",
    "ฟรีกระเป๋าผ้า Set Popcorn Foil x3 bags Free Tote Bag",
    POPCORN_SET_PICTURE,
    340,
    [bag("1", ["Original", "Caramel", "Paprika"]), bag("2", ["Original"]), bag("3", ["Original"])],
  );
}

export type ShopPromotion = Readonly<Record<"description" | "bottomDescription" | "url", string>>;

const PROMOTIONS: readonly ShopPromotion[] = [
  {
    description: "สมาชิก QX+ ซื้อบัตรชมภาพยนตร์ 2 ที่นั่ง รับป๊อปคอร์นไซซ์ M ฟรี 1 ถุง ทุกวันพุธ",
    bottomDescription: "ตั้งแต่ 24 มิย. 2567 (00.00 น.) ถึง 24 กค. 2567",
    url: PICTURES + "promotion_member.svg",
  },
  {
    description: "DI Vudara ชวนดูหนังรอบพิเศษ ซื้อชุดคอมโบเครื่องดื่ม ลดทันที 20% ทุกสาขา",
    bottomDescription: "ตั้งแต่ 24 มิย. 2567 (00.00 น.) ถึง 24 กค. 2567",
    url: PICTURES + "promotion_combo.svg",
  },
];

export function samplePromotions(): ShopPromotion[] {
  return Array.from({ length: 8 }, (_, i) => PROMOTIONS[i % 2]!);
}

// A combo card of the movie-combo page: what its button offers is the merchandise it shows.
export interface ShopCombo {
  readonly imageUrl: string;
  readonly title: string;
  readonly price: number;
  // A new object tree on each call: each card's choices are its own.
  readonly merchandise: () => MerchandiseData;
}

// Two kinds of combo, each in its designs: a co-branded popcorn bucket and a character cup set.
const BUCKETS = ["ลายหุ่นยนต์ฮีโร่", "ลายรถแข่งสีแดง", "ลายไดโนเสาร์", "ลายนักบินอวกาศ"];
const CUPS = ["ลายแมวส้ม", "ลายหมีสีน้ำตาล", "ลายกระต่ายขาว", "ลายเพนกวินน้อย"];
const COMBO_PRICE = 85;

function choice(id: string, name: string, title: string, options: string[]): MerchandiseItemData {
  return new MerchandiseItemData(
    id,
    name,
    title,
    "(เลือกได้ 1 อย่าง)",
    title,
    options.map((option, i) => new MerchandiseItemOptionData(String(i + 1), option, POPCORN_SET_PICTURE)),
  );
}

const drink = (id: string) => choice(id, "เครื่องดื่ม", "เลือกเครื่องดื่ม", ["Cola", "Orange", "Water"]);

function combo(imageUrl: string, title: string, items: () => MerchandiseItemData[]): ShopCombo {
  return {
    imageUrl,
    title,
    price: COMBO_PRICE,
    merchandise: () => new MerchandiseData(title, "", imageUrl, COMBO_PRICE, items()),
  };
}

/** The popcorn set, then nine combos. */
export function sampleCombos(): ShopCombo[] {
  const set = samplePopcornSet();
  const first: ShopCombo = {
    imageUrl: set.imageUrl,
    title: set.name,
    price: set.price,
    merchandise: samplePopcornSet,
  };
  const combos = Array.from({ length: 9 }, (_, i) => {
    const design = Math.floor(i / 2) % 4;
    return i % 2 === 0
      ? combo(
          PICTURES + "combo_bucket.svg",
          `ถังป๊อปคอร์น Toy Rangers ${BUCKETS[design]} พร้อมป๊อปคอร์น 1 ถัง และน้ำอัดลม 1 แก้ว`,
          () => [choice("1", "ป๊อปคอร์น", FLAVOUR_PLACEHOLDER, ["Original", "Caramel", "Paprika"]), drink("2")],
        )
      : combo(PICTURES + "combo_cup.svg", `ชุดแก้วน้ำ Happy Friends ${CUPS[design]} พร้อมเครื่องดื่ม 1 แก้ว`, () => [
          drink("1"),
        ]);
  });
  return [first, ...combos];
}

const BRANCHES: readonly Readonly<Record<"th" | "en", string>>[] = [
  { th: "ดีไอ วุฒารา รัชดา", en: "DI Vudara Ratchada" },
  { th: "ดีไอ วุฒารา บางนา", en: "DI Vudara Bang Na" },
  { th: "ดีไอ วุฒารา นนทบุรี", en: "DI Vudara Nonthaburi" },
  { th: "ดีไอ วุฒารา แกรนด์ พระราม 9", en: "DI Vudara Grand Rama 9" },
];

/** The sample branch list of the checkout's select boxes, in the app's language ("-" for none). */
export function sampleBranches(languageCode = "th"): DropdownData[] {
  return ["-", ...BRANCHES.map((b) => (languageCode === "en" ? b.en : b.th))].map(
    (title) => new DropdownData(title, "assets/icons/qx_coin.svg"),
  );
}

/** Pieces of each merchandise left, by name; the shop keeps no stock service yet. */
export function sampleStock(): Record<string, number> {
  return { [samplePopcornSet().name]: 20 };
}
