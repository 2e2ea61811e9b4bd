import { debugPrint } from "@/utils/debug_print";

type IntlLike = { DateTimeFormat?: unknown } | undefined;

/**
 * The start-up step that readies date formatting. The platform's Intl carries the date data of every
 * locale and reads it when a date is first formatted, so where Intl is there this does nothing: touching
 * it here would only pay for that read before the first frame. Where it is missing, dates cannot be
 * formatted by locale and the step says so once.
 */
export function loadDateFormatting(intl: IntlLike = globalThis.Intl): Promise<void> {
  if (typeof intl?.DateTimeFormat !== "function")
    debugPrint("[loadDateFormatting] this platform has no Intl date formatting");
  return Promise.resolve();
}
