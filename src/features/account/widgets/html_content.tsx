import type { CSSProperties } from "react";
import { RichText } from "@/common/widgets/rich_text/rich_text";
import "./wallet.css";

// A back-end text that may hold HTML, cleaned before it is drawn; "p" and "strong" at 14 px.
export function HtmlContent({ html, style }: { html: string; style?: CSSProperties }) {
  if (html.trim() === "") return null;
  return <RichText html={html} className="wallet-html" style={style} />;
}
