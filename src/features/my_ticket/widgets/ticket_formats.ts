import { formatDate } from "@/utils/string_utils";

// The detail sheet's date: day without a leading zero, the month's abbreviation in upper case and the
// year, in the current language. "" when the text is no date.
export function ticketDetailDate(sessionDate: string): string {
  return formatDate(sessionDate, "d MMM yyyy").toUpperCase();
}

// "HH:mm" on the cinema's clock, whatever the device's zone; "" when the text is no date.
export function ticketDetailTime(sessionDate: string): string {
  return formatDate(sessionDate, "HH:mm");
}
