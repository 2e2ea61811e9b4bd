/*
 * Checks which events take the focus from a field and which leave it there. Each case puts a real
 * focused input into the page, fires the event and compares `document.activeElement` with that
 * input.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { RouteEntry } from "@/kit";
import { ClearFocusObserver, clearFocusOnOutsideTap } from "./route_observer.util";

const entry: RouteEntry = { key: "1", name: "/home", kind: "page", arguments: undefined };

function focusedField(): HTMLInputElement {
  const input = document.createElement("input");
  document.body.append(input);
  input.focus();
  return input;
}

afterEach(() => {
  // Without this, an input left by an earlier case could be the one that
  // `document.querySelector("input")` finds.
  document.body.innerHTML = "";
});

describe("ClearFocusObserver", () => {
  it.each(["didPush", "didPop"] as const)("%s takes the focus from a field", (event) => {
    const input = focusedField();
    new ClearFocusObserver()[event](entry);
    expect(document.activeElement).not.toBe(input);
  });
});

describe("clearFocusOnOutsideTap", () => {
  it("clears the focus for a tap on plain content", () => {
    const input = focusedField();
    const text = document.createElement("p");
    document.body.append(text);
    clearFocusOnOutsideTap(text);
    expect(document.activeElement).not.toBe(input);
  });

  it.each([
    ["a button", () => Object.assign(document.createElement("button"), { textContent: "OK" })],
    ["the field itself", () => document.querySelector("input")!],
    [
      "text inside a button",
      () => {
        const button = document.createElement("button");
        const label = document.createElement("span");
        button.append(label);
        return button;
      },
    ],
  ])("keeps the focus for a tap on %s", (_case, make) => {
    const input = focusedField();
    const target = make();
    // The field itself is already in the page; appending it again would move it, which can cost it
    // the focus under test.
    if (!target.isConnected) document.body.append(target);
    // For the nested case this taps the span, so the button has to be found through `closest`; a
    // target without child elements is tapped itself.
    clearFocusOnOutsideTap(target.firstElementChild ?? target);
    expect(document.activeElement).toBe(input);
  });
});
