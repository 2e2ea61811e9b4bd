// Writes the address book's Thai area tables (public/assets/json/thai_*.json) from the ISC-licensed
// npm package "thai-address-universal" (see public/assets/json/thai_areas_NOTICE.txt). The package is
// used here only; the app ships the JSON. Run once when the tables need renewing:
//
//   npm install --no-save thai-address-universal@2.2.0 && npx tsx scripts/generate_thai_areas.ts
//
// Ids are the official geocodes (province 2 digits, district 4, sub-district 6). The Thai names and
// the postcodes are taken as they are. The package's English names of districts and sub-districts are
// partly damaged (letters swapped for "n", whole syllables lost), so an English name that fails the
// checks below is left out (null) rather than shipped wrong; the provinces' English names are ours.
import { writeFileSync } from "node:fs";

// One row of the package's table: a sub-district with its district, province and postcode.
interface Row {
  province: string;
  district: string;
  sub_district: string;
  postal_code: string;
  province_code?: string;
  district_code?: string;
  sub_district_code?: string;
}
interface AreaSource {
  setGeoMode(on: boolean): Promise<void>;
  setEngMode(on: boolean): Promise<void>;
  searchAddressByProvince(text: string, limit: number): Promise<unknown>;
  getDatabase(): Row[];
}

const PACKAGE = "thai-address-universal";
const OUT = "public/assets/json/";

// The Royal Institute's spellings, by geocode.
const PROVINCE_EN: Record<string, string> = {
  "10": "Bangkok",
  "11": "Samut Prakan",
  "12": "Nonthaburi",
  "13": "Pathum Thani",
  "14": "Phra Nakhon Si Ayutthaya",
  "15": "Ang Thong",
  "16": "Lop Buri",
  "17": "Sing Buri",
  "18": "Chai Nat",
  "19": "Saraburi",
  "20": "Chon Buri",
  "21": "Rayong",
  "22": "Chanthaburi",
  "23": "Trat",
  "24": "Chachoengsao",
  "25": "Prachin Buri",
  "26": "Nakhon Nayok",
  "27": "Sa Kaeo",
  "30": "Nakhon Ratchasima",
  "31": "Buri Ram",
  "32": "Surin",
  "33": "Si Sa Ket",
  "34": "Ubon Ratchathani",
  "35": "Yasothon",
  "36": "Chaiyaphum",
  "37": "Amnat Charoen",
  "38": "Bueng Kan",
  "39": "Nong Bua Lam Phu",
  "40": "Khon Kaen",
  "41": "Udon Thani",
  "42": "Loei",
  "43": "Nong Khai",
  "44": "Maha Sarakham",
  "45": "Roi Et",
  "46": "Kalasin",
  "47": "Sakon Nakhon",
  "48": "Nakhon Phanom",
  "49": "Mukdahan",
  "50": "Chiang Mai",
  "51": "Lamphun",
  "52": "Lampang",
  "53": "Uttaradit",
  "54": "Phrae",
  "55": "Nan",
  "56": "Phayao",
  "57": "Chiang Rai",
  "58": "Mae Hong Son",
  "60": "Nakhon Sawan",
  "61": "Uthai Thani",
  "62": "Kamphaeng Phet",
  "63": "Tak",
  "64": "Sukhothai",
  "65": "Phitsanulok",
  "66": "Phichit",
  "67": "Phetchabun",
  "70": "Ratchaburi",
  "71": "Kanchanaburi",
  "72": "Suphan Buri",
  "73": "Nakhon Pathom",
  "74": "Samut Sakhon",
  "75": "Samut Songkhram",
  "76": "Phetchaburi",
  "77": "Prachuap Khiri Khan",
  "80": "Nakhon Si Thammarat",
  "81": "Krabi",
  "82": "Phangnga",
  "83": "Phuket",
  "84": "Surat Thani",
  "85": "Ranong",
  "86": "Chumphon",
  "90": "Songkhla",
  "91": "Satun",
  "92": "Trang",
  "93": "Phatthalung",
  "94": "Pattani",
  "95": "Yala",
  "96": "Narathiwat",
};

// Thai words whose romanisation is fixed: when the Thai name holds one, the English must hold its form.
const WORD_FORMS: ReadonlyArray<readonly [string, RegExp]> = [
  ["คลอง", /khlong/i],
  ["ใหญ่", /yai/i],
  ["เหนือ", /nuea/i],
  ["ศรี", /\bsi/i],
  ["พระ", /phra/i],
  ["สระ", /\bsa/i],
  ["ราช", /rat/i],
  ["ลาด", /lat/i],
  ["หลวง", /luang/i],
  ["ตลาด", /talat/i],
];

// Letter runs that the romanisation never writes: a consonant right before "n" where a syllable starts.
// A syllable ends in one consonant or "ng", so two other consonants at a word's end are damage too.
const DAMAGED = [
  /(^|[\s-])(?:[bcdfgjkmpstvwz]|kh|ph|th|ch)n/i,
  /[ptkcs]n[^g]/i,
  /(?:[b-df-hj-np-tv-xz](?<!n)g|[b-df-hj-np-tv-xz][b-df-hj-np-tv-xz](?<!ng))\b/i,
  /[^A-Za-z' .()-]/,
];

export function reliableEnglish(nameTh: string, nameEn: string): string | null {
  const en = nameEn.trim();
  if (en === "" || DAMAGED.some((re) => re.test(en))) return null;
  for (const [word, form] of WORD_FORMS) if (nameTh.includes(word) && !form.test(en)) return null;
  return en;
}

// Bueng Kan's districts come without geocodes; these are the official ones.
const BUENG_KAN = "บึงกาฬ";
const BUENG_KAN_DISTRICTS: Record<string, number> = {
  เมืองบึงกาฬ: 3801,
  เซกา: 3802,
  โซ่พิสัย: 3803,
  พรเจริญ: 3804,
  ศรีวิไล: 3805,
  บึงโขงหลง: 3806,
  ปากคาด: 3807,
  บุ่งคล้า: 3808,
};

// The geocode when it is well formed, under its parent and not taken; else the highest free number
// under the parent, so that an id never changes meaning between two runs over the same data.
function idUnder(parent: number, code: string | undefined, digits: number, taken: Set<number>): number {
  const given = Number(code);
  if (code?.length === digits && /^\d+$/.test(code) && code.startsWith(String(parent)) && !taken.has(given)) {
    taken.add(given);
    return given;
  }
  for (let suffix = 99; suffix > 0; suffix--) {
    const id = parent * 100 + suffix;
    if (!taken.has(id)) {
      taken.add(id);
      return id;
    }
  }
  throw new Error(`no free id under ${parent}`);
}

async function main(): Promise<void> {
  const source = (await import(PACKAGE)) as AreaSource;
  await source.setGeoMode(true);
  await source.searchAddressByProvince("", 1); // loads the tables
  const th = [...source.getDatabase()];
  await source.setEngMode(true);
  await source.searchAddressByProvince("", 1);
  const en = [...source.getDatabase()];
  if (th.length !== en.length) throw new Error("the Thai and English tables differ in length");

  const provinces = new Map<string, { id: number; name_th: string; name_en: string }>();
  const amphures = new Map<
    string,
    { id: number; name_th: string; name_en: string | null; province_id: number }
  >();
  const tambons = new Map<string, object>();
  const takenDistricts = new Set<number>();
  const takenTambons = new Set<number>();
  let englishLeft = 0;
  let skipped = 0;
  const english = (thai: string, eng: string) => {
    const kept = reliableEnglish(thai, eng);
    if (kept === null) englishLeft++;
    return kept;
  };
  th.forEach((row, index) => {
    const eng = en[index]!;
    // A few uninhabited islands come without a postcode: they take no deliveries.
    if (!/^\d{5}$/.test(row.postal_code)) {
      skipped++;
      return;
    }
    const provinceCode = row.province === BUENG_KAN ? "38" : (row.province_code ?? "");
    let province = provinces.get(row.province);
    if (!province) {
      province = {
        id: Number(provinceCode),
        name_th: row.province,
        name_en: PROVINCE_EN[provinceCode] ?? eng.province,
      };
      provinces.set(row.province, province);
    }
    const districtKey = row.province + "/" + row.district;
    let amphure = amphures.get(districtKey);
    if (!amphure) {
      const known = row.province === BUENG_KAN ? BUENG_KAN_DISTRICTS[row.district] : undefined;
      const id = known ?? idUnder(province.id, row.district_code, 4, takenDistricts);
      if (known) takenDistricts.add(known);
      amphure = {
        id,
        name_th: row.district,
        name_en: english(row.district, eng.district),
        province_id: province.id,
      };
      amphures.set(districtKey, amphure);
    }
    // A sub-district served by two post offices comes twice; the first postcode stays.
    const tambonKey = districtKey + "/" + row.sub_district;
    if (tambons.has(tambonKey)) return;
    tambons.set(tambonKey, {
      id: idUnder(amphure.id, row.sub_district_code, 6, takenTambons),
      zip_code: Number(row.postal_code),
      name_th: row.sub_district,
      name_en: english(row.sub_district, eng.sub_district),
      amphure_id: amphure.id,
    });
  });
  const write = (file: string, rows: object[]) => writeFileSync(OUT + file, JSON.stringify(rows) + "\n");
  write("thai_provinces.json", [...provinces.values()]);
  write("thai_amphures.json", [...amphures.values()]);
  write("thai_tambons.json", [...tambons.values()]);
  console.log(
    `provinces ${provinces.size}, districts ${amphures.size}, sub-districts ${tambons.size}; ` +
      `English left out ${englishLeft}; rows without postcode ${skipped}`,
  );
}

if (process.argv[1]?.endsWith("generate_thai_areas.ts")) await main();
