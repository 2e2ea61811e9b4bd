import { format } from "date-fns";
import { parseIsoDateTime } from "@/common/widgets/tickets/ticket_rules";
import { formatDate } from "@/utils/string_utils";

// The detail sheet's date: day without a leading zero, the month's abbreviation in upper case and the
// year, in the current language. "" when the text is no date.
export function ticketDetailDate(sessionDate: string): string {
  return formatDate(sessionDate, "d MMM yyyy").toUpperCase();
}

// "HH:mm" in device time; "" when the text is no date.
export function ticketDetailTime(sessionDate: string): string {
  const start = parseIsoDateTime(sessionDate);
  return start ? format(start, "HH:mm") : "";
}
