/*
 * Starts the seat page from the query string and mounts it under the app's theme. start() runs its
 * steps in sequence: text tables, locale, flavor, member, routes, navigator, and the React root
 * last, so the first render finds them in place. One options object carries the hall and member
 * into whichever routes are chosen, the bare seat map or the booking flow.
 */
import { createRoot } from "react-dom/client";
import { AppNavigator, Nav, NavigatorView, translations, type RouteDef } from "@/kit";
import { ThemeRoot } from "@/config/themes/theme_root";
import { FlavorConfig, readFlavorValueFromEnv } from "@/config/flavor";
import { ApiService } from "@/cores/network/api_service";
import { AccountRepositoryImpl } from "@/features/account/data/account_repository_impl";
import type { BookingMember } from "@/features/buy_ticket/domain/models/booking_member";
import { SeatMapBinding } from "@/features/buy_ticket/bindings/seat_map_binding";
import { SeatMapPage, type SeatMapPageOptions } from "./seat_map_page";
import { bookingRoutes } from "./booking_routes";

// Test-only page: the seat map against the stand-in. `?session=` picks the hall ("grand-1", "couple-1",
// "large-1", …), `?member=M000001` prices for that member, `?lang=en` switches the texts.
// `?page=booking` opens the seat page with its cart and order instead; `?showtime=` takes the
// showtime's sale rules as JSON ({"seatPerTrx": 2, "isMemberOnly": true, …}).
const params = new URLSearchParams(location.search);
/**
 * Anything other than exactly "en", a missing parameter included, gives Thai.
 */
const lang = params.get("lang") === "en" ? "en" : "th";

async function loadTables(): Promise<Record<string, Record<string, string>>> {
  const tables: Record<string, Record<string, string>> = {};
  for (const name of ["th_TH", "en_US"]) {
    const response = await fetch(`assets/locals/${name}.json`);
    const json = (await response.json()) as { code: string; texts: Record<string, string> };
    // The key is the code inside the JSON, not the file name, so setLocale finds a table only
    // under the code the file itself declares.
    tables[json.code] = json.texts;
  }
  return tables;
}

/**
 * Without an id no request is made. A failed answer also gives undefined, so the page then opens
 * as it does with no member.
 */
async function loadMember(memberId: string | null): Promise<BookingMember | undefined> {
  if (!memberId) return undefined;
  const result = await new AccountRepositoryImpl(ApiService.instance).fetchMemberInfo(memberId);
  return result.isSuccess() ? result.data.memberInfo : undefined;
}

function StartPage({ options }: { options: SeatMapPageOptions }) {
  return (
    <main data-testid="seat-start" style={{ padding: 24 }}>
      <button type="button" onClick={() => void Nav.main.toNamed("/seat-map")}>
        Open seat map
      </button>
      <p>{options.sessionId}</p>
    </main>
  );
}

async function start(): Promise<void> {
  try {
    translations.setTables(await loadTables());
  } catch {
    // Texts fall back to their keys.
  }
  translations.setLocale(
    lang === "en" ? { languageCode: "en", countryCode: "US" } : { languageCode: "th", countryCode: "TH" },
  );
  document.documentElement.lang = lang;
  new FlavorConfig(readFlavorValueFromEnv());
  // Built once and captured by the route closures. SeatMapPage keys its controller on this
  // object's identity, so building it inside `page` would start a new booking whenever the page
  // function ran again.
  const options: SeatMapPageOptions = {
    branch: params.get("branch") ?? "b01",
    sessionId: params.get("session") ?? "grand-1",
    member: await loadMember(params.get("member")),
  };
  const booking = params.get("page") === "booking";
  const showtimeRules = JSON.parse(params.get("showtime") ?? "{}") as Record<string, unknown>;
  const routes: RouteDef[] = booking
    ? await bookingRoutes({ ...options, showtime: showtimeRules })
    : [
        { name: "/start", page: () => <StartPage options={options} />, transition: "none" },
        {
          name: "/seat-map",
          page: () => <SeatMapPage options={options} />,
          binding: new SeatMapBinding(),
          transition: "none",
        },
      ];
  const nav = new AppNavigator(routes, { initialRoute: booking ? "/home" : "/start" });
  // Set before the first navigation and render, because the pages' buttons go through Nav.main.
  Nav.setMain(nav);
  // The map is opened on top of "/start" instead of being the initial route, so its Back button
  // has a page to return to and the start button can open it again.
  if (!booking) void nav.toNamed("/seat-map");
  createRoot(document.getElementById("root")!).render(
    <ThemeRoot>
      <div style={{ position: "fixed", inset: 0, overflow: "hidden" }}>
        <div style={{ position: "absolute", inset: 0, zIndex: 0 }}>
          <NavigatorView navigator={nav} />
        </div>
      </div>
    </ThemeRoot>,
  );
}

void start();
