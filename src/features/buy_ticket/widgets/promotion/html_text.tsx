import DOMPurify from "dompurify";
import type { CSSProperties } from "react";
import "./promotion.css";

// A promotion's rich text, cleaned before it is drawn; "strong" stays bold.
export function HtmlText({ html, style }: { html: string; style?: CSSProperties }) {
  if (html.trim() === "") return null;
  return (
    <div
      className="promotion-html"
      style={style}
      // Only what DOMPurify keeps of the back end's text is drawn.
      dangerouslySetInnerHTML={{ __html: DOMPurify.sanitize(html) }}
    />
  );
}
