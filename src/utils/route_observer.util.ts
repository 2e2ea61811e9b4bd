import type { RouteEntry, RouteObserver } from "@/kit";

const FIELD_SELECTOR = "input, textarea, select, [contenteditable=''], [contenteditable='true']";

// Hides the on-screen keyboard by taking the focus away from a field that holds it.
export function clearFocus(doc: Document = document): void {
  const active = doc.activeElement;
  if (active instanceof HTMLElement && active.matches(FIELD_SELECTOR)) active.blur();
}

// Every push and pop hides the keyboard first; the navigator keeps the route names itself.
export class ClearFocusObserver implements RouteObserver {
  constructor(private readonly doc: Document = document) {}

  didPush(_route: RouteEntry, _previous?: RouteEntry): void {
    clearFocus(this.doc);
  }

  didPop(_route: RouteEntry, _previous?: RouteEntry): void {
    clearFocus(this.doc);
  }
}

const TAPPABLE_SELECTOR =
  "input, textarea, select, button, a[href], label, summary, [role='button'], [role='tab'], [role='link'], " +
  "[role='checkbox'], [role='switch'], [role='option'], [role='menuitem'], [contenteditable=''], " +
  "[contenteditable='true'], [tabindex]:not([tabindex='-1'])";

// A tap that lands outside anything tappable clears the focus; taps still reach the page.
export function clearFocusOnOutsideTap(target: EventTarget | null, doc: Document = document): void {
  if (target instanceof Element && target.closest(TAPPABLE_SELECTOR)) return;
  clearFocus(doc);
}
