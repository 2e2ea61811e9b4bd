import { createRoot } from "react-dom/client";
import { translations } from "@/kit";
import { ThemeRoot } from "@/config/themes/theme_root";
import { DropdownSection, StepperSection, TextFieldSection } from "./input_sections";
import { IndicatorSection, MenuTabSection, ToggleSection } from "./selection_sections";
import { AppBarsSection, ButtonsSection, ContainersSection, DialogsSection } from "./kit_sections";
import { CinemaDataSection } from "./cinema_data_section";
import { TicketsSection, TilesSection } from "./ticket_sections";
import { TrackersSection } from "./tracker_sections";
import { BenefitCardsSection } from "./benefit_sections";
import { ContentCardsSection } from "./content_card_sections";
import { appInfo, BrowserAppInfo } from "@/platform/app_info/app_info";
import { fileShare } from "@/platform/share/file_share";

// Test-only page: every kit part in its states, at phone width. `?lang=en` switches the texts,
// `?still=1` stops the banner autoplay so that screenshots are stable.
const params = new URLSearchParams(location.search);
const lang = params.get("lang") === "en" ? "en" : "th";
const still = params.get("still") === "1";
// `?view=tickets` shows the e-tickets and tiles instead (`&tablet=1` for the tablet card); `?view=cinema`
// only the cinema data, which asks for the device position.
const view = params.get("view");
const tablet = params.get("tablet") === "1";

declare global {
  interface Window {
    __shareProbe?: unknown;
  }
}

async function loadTables(): Promise<Record<string, Record<string, string>>> {
  const tables: Record<string, Record<string, string>> = {};
  for (const name of ["th_TH", "en_US"]) {
    const response = await fetch(`assets/locals/${name}.json`);
    const json = (await response.json()) as { code: string; texts: Record<string, string> };
    tables[json.code] = json.texts;
  }
  return tables;
}

function TicketGallery() {
  return (
    <ThemeRoot>
      <main
        data-testid="gallery"
        style={{ maxWidth: tablet ? 800 : 480, margin: "0 auto", paddingBottom: 240 }}
      >
        <TicketsSection tablet={tablet} />
        <TilesSection />
        <BenefitCardsSection />
        <ContentCardsSection />
      </main>
    </ThemeRoot>
  );
}

function Gallery() {
  if (view === "cinema") return <CinemaDataSection />;
  if (view === "tickets") return <TicketGallery />;
  if (view === "trackers") {
    return (
      <ThemeRoot>
        <main data-testid="gallery">
          <TrackersSection />
        </main>
      </ThemeRoot>
    );
  }
  return (
    <ThemeRoot>
      <main data-testid="gallery" style={{ maxWidth: 480, margin: "0 auto", paddingBottom: 240 }}>
        <TextFieldSection />
        <StepperSection />
        <DropdownSection />
        <MenuTabSection />
        <ToggleSection />
        <IndicatorSection still={still} />
        <ButtonsSection />
        <AppBarsSection />
        <ContainersSection />
        <DialogsSection />
      </main>
    </ThemeRoot>
  );
}

async function start(): Promise<void> {
  try {
    translations.setTables(await loadTables());
  } catch {
    // The page still renders; texts fall back to their keys.
  }
  translations.setLocale(
    lang === "en" ? { languageCode: "en", countryCode: "US" } : { languageCode: "th", countryCode: "TH" },
  );
  document.documentElement.lang = lang;
  // `?package=NAME` runs the page as if installed under another package name.
  const packageName = params.get("package");
  if (packageName) appInfo.set(new BrowserAppInfo(undefined, packageName));
  // The browser's in-memory files and recorded shares, for the tests to read.
  window.__shareProbe = fileShare.get();
  createRoot(document.getElementById("root")!).render(<Gallery />);
}

void start();
