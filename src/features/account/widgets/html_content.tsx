import DOMPurify from "dompurify";
import type { CSSProperties } from "react";
import "./wallet.css";

// A back-end text that may hold HTML, cleaned before it is drawn; "p" and "strong" at 14 px.
export function HtmlContent({ html, style }: { html: string; style?: CSSProperties }) {
  if (html.trim() === "") return null;
  return (
    <div
      className="wallet-html"
      style={style}
      // Only what DOMPurify keeps of the back end's text is drawn.
      dangerouslySetInnerHTML={{ __html: DOMPurify.sanitize(html) }}
    />
  );
}
