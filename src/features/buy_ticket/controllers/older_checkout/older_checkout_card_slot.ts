import type { ComponentType } from "react";
import type { JsonMap } from "@/cores/domain/result";
import type { OlderCheckoutCardService } from "./card_charge";

export interface OlderCardPageProps {
  readonly amount: number;
  readonly orderId: string;
  readonly isLogin: boolean;
  readonly cards: readonly JsonMap[] | undefined;
  readonly customerId: string;
  readonly onPaymentResult: (token: string, remember: boolean) => void;
}

export interface OlderCardSelectProps {
  readonly amount: number;
  readonly orderId: string;
  readonly cards: readonly JsonMap[];
  readonly onCardSelected: (selection: { token?: string; card_id?: string | null }) => void;
}

// The card payment's parts that the older checkout hosts: the bank card service's client, its inline card
// page, the saved-card chooser and the 3-D Secure page. The card payment fills them from its binding;
// until then the card tile and the card area do nothing.
export const olderCheckoutCardSlot: {
  service?: () => OlderCheckoutCardService;
  CardPage?: ComponentType<OlderCardPageProps>;
  CardSelect?: ComponentType<OlderCardSelectProps>;
  open3DSecure?: (redirectUrl: string) => Promise<string | undefined>;
} = {};
