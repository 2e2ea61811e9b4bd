import createDOMPurify, { type Config } from "dompurify";

// The one cleaning of back-office HTML before any page draws it. What stays: text, lists, tables,
// images and links. What goes: scripts and handlers, style blocks, classes and ids (the app's own CSS
// must not be borrowed), forms and their fields, frames, SVG and MathML, and every address that is not
// http or https. Of inline styles only colour, weight, slant, underline and alignment stay, so that
// nothing is positioned, sized or layered outside its box.

const TEXT = ["p", "br", "span", "div", "strong", "b", "em", "i", "u", "s", "small", "sub", "sup", "mark"];
const BLOCKS = [
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "blockquote",
  "hr",
  "pre",
  "code",
  "figure",
  "figcaption",
];
const LISTS = ["ul", "ol", "li", "dl", "dt", "dd"];
const TABLES = ["table", "caption", "thead", "tbody", "tfoot", "tr", "th", "td", "colgroup", "col"];
const ALLOWED_TAGS = [...TEXT, ...BLOCKS, ...LISTS, ...TABLES, "img", "a"];
const ALLOWED_ATTR = ["href", "src", "alt", "title", "width", "height", "colspan", "rowspan", "style"];
const KEPT_STYLES = [
  "color",
  "background-color",
  "font-weight",
  "font-style",
  "text-decoration",
  "text-align",
];
// Absolute http and https addresses, and "//host" ones, which the link handling completes with https.
const ALLOWED_URI_REGEXP = /^(?:https?:)?\/\/[^\s/]/i;

const purifier = createDOMPurify(window);
purifier.addHook("afterSanitizeAttributes", (node) => {
  if (!(node instanceof HTMLElement)) return;
  // The purifier lets data: pictures through on its own; here only http and https load.
  for (const name of ["src", "href"]) {
    const value = node.getAttribute(name);
    if (value !== null && !ALLOWED_URI_REGEXP.test(value.trim())) node.removeAttribute(name);
  }
  if (!node.hasAttribute("style")) return;
  const kept: string[] = [];
  for (const name of KEPT_STYLES) {
    const value = node.style.getPropertyValue(name);
    // A value may not reach for outside resources or expressions.
    if (value !== "" && !/url\(|expression\(|var\(/i.test(value)) kept.push(`${name}: ${value}`);
  }
  if (kept.length > 0) node.setAttribute("style", kept.join("; "));
  else node.removeAttribute("style");
});

function config(frames: boolean): Config {
  return {
    ALLOWED_TAGS: frames ? [...ALLOWED_TAGS, "iframe"] : ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP,
    // Plain numbers, not addresses: the purifier would otherwise test them as addresses.
    ADD_URI_SAFE_ATTR: ["width", "height", "colspan", "rowspan"],
    // A form goes with everything in it: its labels and buttons only make sense as a form.
    ADD_FORBID_CONTENTS: ["form", "button", "select", "textarea", "option", "fieldset"],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  };
}

/** The HTML as text, cleaned. */
export function sanitizeRichText(html: string): string {
  return purifier.sanitize(html, config(false));
}

/**
 * The HTML cleaned as a fragment; with `frames` the "iframe" elements stay (with their "src" only), for
 * a caller that replaces each by a part of its own before anything is drawn.
 */
export function sanitizeRichTextFragment(html: string, { frames = false } = {}): DocumentFragment {
  return (
    purifier.sanitize(html, { ...config(frames), RETURN_DOM_FRAGMENT: true }) ??
    document.createDocumentFragment()
  );
}

/** The address a tapped link leads to, when it is one the app opens: http or https, "//" completed. */
export function openableLinkAddress(href: string | null | undefined): string | undefined {
  const trimmed = (href ?? "").trim();
  if (trimmed === "") return undefined;
  const full = trimmed.startsWith("//") ? "https:" + trimmed : trimmed;
  try {
    const url = new URL(full);
    return url.protocol === "http:" || url.protocol === "https:" ? url.toString() : undefined;
  } catch {
    return undefined;
  }
}
