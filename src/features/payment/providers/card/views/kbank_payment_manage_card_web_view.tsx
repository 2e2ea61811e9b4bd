/*
 * Shows the saved cards in a framed page and keeps it in step with the app. The HTML is filled
 * with the first list, newer lists are posted into the frame, and a delete request comes back as a
 * message whose card id is passed to onDeleteCard.
 */
import { useCallback, useEffect, useRef } from "react";
import { tr } from "@/kit";
import type { JsonMap } from "@/cores/domain/result";
import { cardFormTexts, fillManagePage, MANAGE_CARD_PAGE_ASSET, type CardPageMessage } from "../card_pages";
import { CardFrame } from "./card_frame";

export interface KbankPaymentManageCardWebviewProps {
  readonly amount: number;
  readonly orderId: string;
  readonly isLogin: boolean;
  readonly cards: readonly JsonMap[] | undefined;
  readonly onDeleteCard: (cardId: string) => Promise<void>;
}

// The bank's card-management page: the saved cards with their delete buttons.
export function KbankPaymentManageCardWebview(props: KbankPaymentManageCardWebviewProps) {
  const { amount, orderId, isLogin, cards, onDeleteCard } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  // Holds the list last given to the page. It starts as the list used by fill, so the first effect
  // run posts nothing; after that a new array reference triggers a post, even with equal contents.
  const shown = useRef(cards);
  const fill = useCallback(
    (html: string) =>
      fillManagePage(html, { orderId, amount, isLogin, cards, texts: cardFormTexts((k) => tr(k)) }),
    // Filled once; later lists reach the page through its own call.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  useEffect(() => {
    if (shown.current === cards) return;
    shown.current = cards;
    frame.current?.contentWindow?.postMessage(
      { call: "setCardsFromApp", args: [JSON.stringify(cards ?? [])] },
      "*",
    );
  }, [cards]);

  const onMessage = (m: CardPageMessage) => {
    if (m.channel !== "onDeleteCard") return;
    let id: unknown;
    try {
      id = (JSON.parse(m.message) as Record<string, unknown>).card_id;
    } catch {
      return;
    }
    // A message that isn't JSON, or whose card_id is a number or absent, deletes nothing.
    if (typeof id === "string") void onDeleteCard(id);
  };

  return (
    <CardFrame
      asset={MANAGE_CARD_PAGE_ASSET}
      fill={fill}
      onMessage={onMessage}
      title="card-management"
      testId="card-management-page"
      frameRef={frame}
    />
  );
}
