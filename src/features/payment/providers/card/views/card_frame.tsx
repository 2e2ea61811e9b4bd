import { useEffect, useRef, useState } from "react";
import { ProgressSpinner } from "@/common/widgets/progress/progress_spinner";
import { ColorConstants } from "@/config/themes/themes";
import { bankPageAddressOf } from "@/platform/bank_page/bank_page";
import { debugPrint } from "@/utils/debug_print";
import { cardPageMessageOf, freshToken, guardPage, type CardPageMessage } from "../card_pages";

// The page's text as shipped with the app, read once per asset.
const assets = new Map<string, Promise<string>>();

export function loadCardAsset(path: string): Promise<string> {
  let text = assets.get(path);
  if (!text) {
    text = fetch(path).then((r) => {
      if (!r.ok) throw new Error(`${path}: HTTP ${r.status}`);
      return r.text();
    });
    text.catch(() => assets.delete(path));
    assets.set(path, text);
  }
  return text;
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

interface Load {
  readonly html: string;
  readonly token: string;
  // Counts the page's loads, so that a load put back is a new frame.
  readonly round: number;
}

// A local card page in a frame of its own; it talks to the app only through its messages, and only with
// the token written into this load of it. The frame may go on to the bank's own pages; any other
// navigation puts the card page back.
export function CardFrame({
  asset,
  fill,
  onMessage,
  title,
  testId,
  frameRef,
  bankOrigins = [],
}: {
  asset: string;
  fill: (html: string) => string;
  onMessage: (message: CardPageMessage) => void;
  title: string;
  testId: string;
  frameRef?: React.RefObject<HTMLIFrameElement | null>;
  // The bank's addresses (any address of each origin will do).
  bankOrigins?: readonly string[];
}) {
  const [text, setText] = useState<string | undefined>(undefined);
  const [load, setLoad] = useState<Load | undefined>(undefined);
  const ownRef = useRef<HTMLIFrameElement>(null);
  const ref = frameRef ?? ownRef;
  const fillRef = useRef(fill);
  const onMessageRef = useRef(onMessage);
  onMessageRef.current = onMessage;
  const banks = useRef(bankOrigins.map(originOf).filter((o): o is string => o !== undefined));
  // The frame's own first load of each page, and the bank page that reported itself since the last one.
  const awaitingOwnLoad = useRef(true);
  const bankPageShown = useRef(false);

  // Filled once: a rebuild of the screen around it must not reload what the person typed.
  useEffect(() => {
    let live = true;
    loadCardAsset(asset)
      .then((raw) => live && setText(fillRef.current(raw)))
      .catch((error: unknown) => debugPrint("❌ Card page: " + String(error)));
    return () => {
      live = false;
    };
  }, [asset]);

  useEffect(() => {
    if (text === undefined) return;
    const token = freshToken();
    awaitingOwnLoad.current = true;
    setLoad((previous) => ({
      html: guardPage(text, { token, nonce: freshToken(), bankOrigins: banks.current }),
      token,
      round: (previous?.round ?? 0) + (previous ? 1 : 0),
    }));
  }, [text]);

  const token = load?.token ?? "";
  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (event.source === null || event.source !== ref.current?.contentWindow) return;
      const address = bankPageAddressOf(event.data);
      if (address !== undefined) {
        bankPageShown.current = banks.current.includes(event.origin) && originOf(address) === event.origin;
        return;
      }
      const message = cardPageMessageOf(event.data, token);
      if (message) onMessageRef.current(message);
    };
    window.addEventListener("message", listener);
    return () => window.removeEventListener("message", listener);
  }, [ref, token]);

  // The card page's own load, or a navigation inside the frame: to a bank page it may stay, anywhere
  // else the card page comes back, with a new token.
  const onLoad = () => {
    if (awaitingOwnLoad.current) {
      awaitingOwnLoad.current = false;
      debugPrint(">>> Page finished loading: " + title);
      return;
    }
    if (bankPageShown.current) {
      bankPageShown.current = false;
      debugPrint(">>> allowing navigation to the bank's page");
      return;
    }
    debugPrint(">>> blocking navigation away from " + title);
    awaitingOwnLoad.current = true;
    setLoad((previous) =>
      previous && text !== undefined
        ? (() => {
            const fresh = freshToken();
            return {
              html: guardPage(text, { token: fresh, nonce: freshToken(), bankOrigins: banks.current }),
              token: fresh,
              round: previous.round + 1,
            };
          })()
        : previous,
    );
  };

  if (load === undefined)
    return (
      <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <ProgressSpinner aria-label="Loading" sx={{ color: ColorConstants.primary }} />
      </div>
    );
  return (
    <iframe
      key={load.round}
      ref={ref}
      title={title}
      data-testid={testId}
      srcDoc={load.html}
      // Scripts run, but the page stays apart from the app's origin.
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      onLoad={onLoad}
      style={{ display: "block", width: "100%", height: "100%", border: 0, background: ColorConstants.white }}
    />
  );
}
