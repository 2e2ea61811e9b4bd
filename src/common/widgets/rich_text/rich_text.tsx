import { useMemo, type CSSProperties, type MouseEvent } from "react";
import { openableLinkAddress, sanitizeRichText } from "./sanitize_rich_text";
import { richTextLinks } from "./rich_text_links";
import "./rich_text.css";

/** A tap on a link in rich text: the app never follows it itself; http and https go to the link handling. */
export function onRichTextClick(event: MouseEvent<HTMLElement>, open: (address: string) => void): void {
  const anchor = event.target instanceof Element ? event.target.closest("a") : null;
  if (!anchor) return;
  event.preventDefault();
  const address = openableLinkAddress(anchor.getAttribute("href"));
  if (address !== undefined) open(address);
}

// Back-office HTML, cleaned, drawn in a box that keeps it in its place.
export function RichText({
  html,
  className,
  style,
}: {
  html: string;
  className?: string;
  style?: CSSProperties;
}) {
  const clean = useMemo(() => sanitizeRichText(html), [html]);
  return (
    <div
      className={className ? `rich-text ${className}` : "rich-text"}
      data-part="rich-text"
      style={style}
      onClick={(event) => onRichTextClick(event, (address) => richTextLinks.open(address))}
      // Only what the sanitiser keeps of the back office's HTML is drawn.
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
