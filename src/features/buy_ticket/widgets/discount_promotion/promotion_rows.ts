// One applied promotion copy as the discount page lists it.
export interface PromotionCopy {
  readonly id: string;
  readonly uuid: string;
  readonly name: string;
  readonly image: string;
  readonly proQuotaUnit: number;
}

export interface PromotionRecord {
  readonly id: string;
  readonly name: string;
  readonly image: string;
}

export interface PromotionRow {
  readonly id: string;
  readonly uuid: string;
  readonly name: string;
  readonly image: string;
  // Each copy stands for its own uses.
  readonly quantity: number;
}

// Each copy in order with the first listed promotion of its id; a copy whose promotion is not listed
// (the list not loaded yet, or a code that found a promotion outside it) shows what it carries itself.
export function promotionRowsOf(
  copies: readonly PromotionCopy[],
  list: readonly PromotionRecord[],
): PromotionRow[] {
  return copies.map((copy) => {
    const record = list.find((item) => item.id === copy.id) ?? copy;
    return {
      id: copy.id,
      uuid: copy.uuid,
      name: record.name,
      image: record.image,
      quantity: copy.proQuotaUnit,
    };
  });
}
