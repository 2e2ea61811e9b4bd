/*
 * Turns the packages on sale into PackSale records. The table says how a field is read and written
 * back, the class built from it adds the price, and the list reader runs that class over the
 * entries of "data".
 */
import { Read, record } from "@/cores/data/field_table";
import type { JsonMap } from "@/cores/domain/result";
import { ListResponse, textMap } from "./wallet_envelope";

// One package of "/member/listpacksales". "amount" reads 250, "250" and 199.99; what does not read is 0.
export const packSaleTable = {
  id: Read.text(),
  name: Read.text(),
  description: textMap(),
  type: Read.text(),
  productPack: Read.custom<readonly unknown[]>(
    (value, what) => {
      // Absent and null give an empty list, while a text or a map throws.
      if (value === undefined || value === null) return [];
      if (!Array.isArray(value)) throw new TypeError(`${what}: expected a list`);
      return [...(value as unknown[])];
    },
    { write: (value) => [...value] },
  ),
  totalQty: Read.int(),
  amount: Read.real(),
  isStock: Read.bool(),
  isAlreadyExists: Read.bool(),
  isSend: Read.bool(),
  packImg: Read.text(),
  packBannerImg: Read.text(),
  packLimit: Read.int(),
  isRequireBarcode: Read.bool(),
};

export class PackSale extends record("packSale", packSaleTable) {
  // Shown and charged in whole baht, cut rather than rounded.
  get price(): number {
    // 199.99 gives 199, where rounding would give 200.
    return Math.trunc(this.amount);
  }
}

export const PackSaleListResponse = {
  fromJson: (json: JsonMap): ListResponse<PackSale> => ListResponse.read(json, (j) => PackSale.fromJson(j)),
} as const;
