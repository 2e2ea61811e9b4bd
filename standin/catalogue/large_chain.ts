import { addDays } from "./dates";
import type { Catalogue } from "./build";

// A chain the size of the largest operator: 150 branches of 8 halls, 6 shows a hall a day, 7 days:
// 50,400 showtimes, built without randomness so that every run serves the same list.
export const LARGE_CHAIN = { branches: 150, halls: 8, shows: 6, days: 7 } as const;

const TIMES = ["10:20", "12:50", "15:20", "17:50", "20:20", "22:50"];

export function largeChainSessions(catalogue: Catalogue, today: string): Record<string, unknown>[] {
  const films = catalogue.films.filter((film) => film.lists.includes("now_showing"));
  const out: Record<string, unknown>[] = [];
  for (let day = 0; day < LARGE_CHAIN.days; day++) {
    const date = addDays(today, day);
    for (let b = 0; b < LARGE_CHAIN.branches; b++) {
      const branchId = "L" + String(b + 1).padStart(3, "0");
      for (let h = 0; h < LARGE_CHAIN.halls; h++) {
        const film = films[(b + h + day) % films.length]!;
        const special = h === 0 ? "1" : null;
        for (let s = 0; s < LARGE_CHAIN.shows; s++) {
          const time = TIMES[s]!;
          out.push({
            id: `${branchId}-${h + 1}-${date.replace(/-/g, "")}-${time.replace(":", "")}`,
            branchId,
            screenId: `${branchId}-${h + 1}`,
            screenNumber: String(h + 1),
            screenName: `Cinema ${h + 1}`,
            screenImage: null,
            specialScreenId: special,
            specialScreenSeq: special === null ? null : 1,
            contentFormat: ["2D"],
            contentId: film.id,
            audio: s % 2 === 0 ? "TH" : "EN",
            subtitles: s % 2 === 0 ? ["EN"] : ["TH"],
            cinemaAttribute: [],
            priceCardId: "PC-B01",
            sessionDatetime: `${date}T${time}:00`,
            businessDateTime: `${date}T00:00:00`,
            saleStartDatetime: null,
            isSneakPreview: false,
            isSpecial: special !== null,
            isAllowComp: true,
            isMemberOnly: false,
            isPrivilegeOnly: false,
            isCampaignOnly: false,
            paymentType: null,
            seatPerTrx: null,
            isSoldOut: s === 5 && h === 7,
            eventId: "",
            privilegeIds: [],
            campaignIds: [],
          });
        }
      }
    }
  }
  return out;
}

const REGIONS = ["R01", "R02", "R03"];

// The large chain's cinemas, served beside the sample chain's while its showtimes are: spread over the
// three regions and around Bangkok, so that the nearest one and every region section have some.
export function largeChainBranches(): Record<string, unknown>[] {
  return Array.from({ length: LARGE_CHAIN.branches }, (_, b) => {
    const n = String(b + 1).padStart(3, "0");
    return {
      id: "L" + n,
      type: "CINEMA",
      brandId: "B01",
      name: { th: `ดีไอ วุฒารา สาขา ${n}`, en: `DI Vudara Branch ${n}` },
      phone1: null,
      phone2: null,
      aboutTheater: { th: `${LARGE_CHAIN.halls} โรงภาพยนตร์`, en: `${LARGE_CHAIN.halls} screens` },
      transportation: { th: "", en: "" },
      openHours: "10:00 - 24:00",
      geoLocation: { lat: 13.7 + (b % 15) * 0.05, lng: 100.5 + Math.floor(b / 15) * 0.05 },
      regionId: REGIONS[b % REGIONS.length],
      seq: 100 + b,
      ref1: "DVL" + n,
    };
  });
}
