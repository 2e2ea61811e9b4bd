/*
 * Builds route definitions that share one slide transition and duration, so that pages differ only
 * in name, content, bindings and children.
 */
import type { Binding, RouteDef } from "@/kit";

export const PAGE_TRANSITION_MS = 500;

// A route page with the app's standard horizontal slide.
export function withTransitionAndBinding(
  name: string,
  page: RouteDef["page"],
  options: { binding?: Binding | Binding[]; children?: RouteDef[] } = {},
): RouteDef {
  // `binding` is spread in only when given, so a route without one has no such key, while
  // `children` falls back to an empty array.
  return {
    name,
    page,
    ...(options.binding ? { binding: options.binding } : {}),
    transition: "slide",
    durationMs: PAGE_TRANSITION_MS,
    children: options.children ?? [],
  };
}
