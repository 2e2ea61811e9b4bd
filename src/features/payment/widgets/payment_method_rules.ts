import { FromPage } from "../domain/models/from_page";
import { PaymentType, PaymentTypeIds } from "../domain/models/payment_type";

export interface MethodGridState {
  readonly isFreeOrder: boolean;
  readonly fromPage: FromPage | undefined;
  // Empty means every method is allowed.
  readonly allowedIds: readonly string[];
  readonly selectedId: string | undefined;
}

// A tile refuses taps when nothing is to be paid, when the wallet card would top up itself, when the
// order is limited to other methods, or while another method is chosen. The allowed ids are tested
// against the tile's own id only, never against the wallets of a group.
export function isMethodDisabled(id: string, state: MethodGridState): boolean {
  if (state.isFreeOrder) return true;
  if (id === PaymentTypeIds.qxPlus && state.fromPage === FromPage.topUp) return true;
  if (state.allowedIds.length > 0 && !state.allowedIds.includes(id)) return true;
  return state.selectedId !== undefined && state.selectedId !== id;
}

// What a tap on a tile leads to.
export type MethodStep =
  | { readonly kind: "provider"; readonly entry: string }
  | { readonly kind: "eWallet" }
  | { readonly kind: "unknown" };

const PROVIDER_METHODS: readonly string[] = [
  PaymentTypeIds.gateway,
  PaymentTypeIds.qxPlus,
  PaymentTypeIds.shopee,
  PaymentTypeIds.kplus,
];

export function methodStepOf(id: string): MethodStep {
  if (PROVIDER_METHODS.includes(id)) return { kind: "provider", entry: id };
  if (id === PaymentTypeIds.eWallet) return { kind: "eWallet" };
  return { kind: "unknown" };
}

// A group of e-wallets with no wallet in it has nothing to pay with, and choosing it would only trap the
// person: it is not offered.
export function isMethodOffered(type: PaymentType): boolean {
  if (type.id !== PaymentTypeIds.eWallet) return true;
  return (type.paymentTypeLists ?? []).some((w) => w instanceof PaymentType);
}

// The e-wallet panel shows under the grid while the group is chosen and has wallets to offer.
export function walletsOf(selected: PaymentType | undefined): readonly PaymentType[] {
  if (selected?.id !== PaymentTypeIds.eWallet) return [];
  return (selected.paymentTypeLists ?? []).filter((w): w is PaymentType => w instanceof PaymentType);
}
