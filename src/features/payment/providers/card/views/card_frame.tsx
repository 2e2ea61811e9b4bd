import { useEffect, useRef, useState } from "react";
import { ProgressSpinner } from "@/common/widgets/progress/progress_spinner";
import { ColorConstants } from "@/config/themes/themes";
import { debugPrint } from "@/utils/debug_print";
import { cardPageMessageOf, type CardPageMessage } from "../card_pages";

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

// A local card page in a frame of its own; it talks to the app only through its messages.
export function CardFrame({
  asset,
  fill,
  onMessage,
  title,
  testId,
  frameRef,
}: {
  asset: string;
  fill: (html: string) => string;
  onMessage: (message: CardPageMessage) => void;
  title: string;
  testId: string;
  frameRef?: React.RefObject<HTMLIFrameElement | null>;
}) {
  const [html, setHtml] = useState<string | undefined>(undefined);
  const ownRef = useRef<HTMLIFrameElement>(null);
  const ref = frameRef ?? ownRef;
  const fillRef = useRef(fill);
  const onMessageRef = useRef(onMessage);
  onMessageRef.current = onMessage;

  // Filled once: a rebuild of the screen around it must not reload what the person typed.
  useEffect(() => {
    let live = true;
    loadCardAsset(asset)
      .then((text) => live && setHtml(fillRef.current(text)))
      .catch((error: unknown) => debugPrint("❌ Card page: " + String(error)));
    return () => {
      live = false;
    };
  }, [asset]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (event.source === null || event.source !== ref.current?.contentWindow) return;
      const message = cardPageMessageOf(event.data);
      if (message) onMessageRef.current(message);
    };
    window.addEventListener("message", listener);
    return () => window.removeEventListener("message", listener);
  }, [ref]);

  if (html === undefined)
    return (
      <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <ProgressSpinner aria-label="Loading" sx={{ color: ColorConstants.primary }} />
      </div>
    );
  return (
    <iframe
      ref={ref}
      title={title}
      data-testid={testId}
      srcDoc={html}
      // Scripts run, but the page stays apart from the app's origin.
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      onLoad={() => debugPrint(">>> Page finished loading: " + title)}
      style={{ display: "block", width: "100%", height: "100%", border: 0, background: ColorConstants.white }}
    />
  );
}
