import { Read, record, type Fields } from "@/cores/data/field_table";

// One booking promotion of a showtime.
export const trxPromotionItemTable = {
  id: Read.text(),
  name: Read.text(),
  partnerId: Read.text(),
  categoryId: Read.text(),
  image: Read.text(),
  proDetail: Read.text(),
  proDate: Read.text(),
  proCondition: Read.text(),
  proBranch: Read.text(),
  expiryDate: Read.text(),
  statusText: Read.text(),
  statusColor: Read.text(),
  proQuota: Read.real(),
  proQuotaUnit: Read.intFromText(),
  inputType: Read.list(Read.textForm()),
  inputLength: Read.int(),
  // A buy-X-get-Y promotion.
  isGetCondition: Read.bool(),
  isSameCardPay: Read.bool(),
  isCropGv: Read.bool(),
  paymentType: Read.list(Read.textForm()),
};

export type TrxPromotionItemFields = Fields<typeof trxPromotionItemTable>;

export class TrxPromotionItemData extends record("promotion", trxPromotionItemTable) {}
