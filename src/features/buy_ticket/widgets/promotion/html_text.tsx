import type { CSSProperties } from "react";
import { RichText } from "@/common/widgets/rich_text/rich_text";
import "./promotion.css";

// A promotion's rich text, cleaned before it is drawn; "strong" stays bold.
export function HtmlText({ html, style }: { html: string; style?: CSSProperties }) {
  if (html.trim() === "") return null;
  return <RichText html={html} className="promotion-html" style={style} />;
}
