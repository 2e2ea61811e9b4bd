import { pathSegment } from "@/cores/network/path_segment";
import { parse } from "date-fns";
import { enUS } from "date-fns/locale";
import { formatWallClock, localFieldsAsWallClock, parseIsoForFormat } from "@/utils/string_utils";

// "5 มกราคม 2568": the day and Thai month of the release date, with the Buddhist year; "" for no date.
export function thaiReleaseDate(raw: string): string {
  let date = parseIsoForFormat(raw);
  if (!date) {
    const english = parse(raw.trim(), "d MMMM yyyy", new Date(0), { locale: enUS });
    date = Number.isNaN(english.getTime()) ? undefined : localFieldsAsWallClock(english);
  }
  if (!date) return "";
  return formatWallClock(date, "d MMMM yyyy", "th");
}

// The film's page on the public web site; the path is the English one in every language.
export function movieShareText(webSiteUrl: string, movieId: string): string {
  const id = movieId.trim();
  if (id === "") throw new Error("movieId is empty");
  return `${webSiteUrl.replace(/\/+$/, "")}/en/movie-detail/${pathSegment(id)}`;
}
