/*
 * Drives the area picker as a user would, over small in-memory tables. Page plays the form around
 * it: it holds the ids, records each pick and hands the new ids back, which the picker needs to
 * keep a choice. The helpers find a box by the field name at the start of its accessible name and
 * read its visible text. The cases cover a full cascade, picking the same province again, an
 * unknown id and a failed read.
 */
import { useState } from "react";
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { loadEnglishTexts } from "@test/translations";
import type { AreaPick } from "../domain/thai_area_cascade";
import { THAI_AREA_ASSETS } from "../thai_area_tables";
import { ThaiProviceDropdown } from "./thai_provice_dropdown";

// The queries below look for English labels such as "Province" and "Select district", so the texts
// must be loaded before the first render.
beforeAll(loadEnglishTexts);

/**
 * Keyed by the same paths the loader asks for. The rows are not in name order and province 99 has
 * no name, so the expected list differs from the file order.
 */
const ASSETS: Record<string, string> = {
  [THAI_AREA_ASSETS.provinces]: JSON.stringify([
    { id: 50, name_th: "เชียงใหม่" },
    { id: 10, name_th: "กรุงเทพมหานคร" },
    { id: 99 },
  ]),
  [THAI_AREA_ASSETS.amphures]: JSON.stringify([
    { id: 1030, name_th: "จตุจักร", province_id: 10 },
    { id: 1029, name_th: "บางซื่อ", province_id: 10 },
    { id: 5001, name_th: "เมืองเชียงใหม่", province_id: 50 },
  ]),
  [THAI_AREA_ASSETS.tambons]: JSON.stringify([
    { id: 103004, zip_code: 10900, name_th: "จอมพล", amphure_id: 1030 },
    { id: 102901, zip_code: 10800, name_th: "บางซื่อ", amphure_id: 1029 },
    { id: 500101, zip_code: 50200, name_th: "ศรีภูมิ", amphure_id: 5001 },
  ]),
};
/**
 * Defined once outside Page, so its identity stays the same between renders. A new function on
 * each render would make the picker load its tables again after every pick.
 */
const readAsset = (path: string) => Promise.resolve(ASSETS[path] ?? "[]");

// Holds the ids as the address form does and hands them back on every pick.
function Page({ start, picks }: { start: Omit<AreaPick, "zipcode">; picks: AreaPick[] }) {
  const [ids, setIds] = useState(start);
  return (
    <ThaiProviceDropdown
      {...ids}
      readAsset={readAsset}
      onChanged={(pick) => {
        // Recorded before the ids change, so picks lists exactly what the picker reported, in
        // order.
        picks.push(pick);
        setIds(pick);
      }}
    />
  );
}

/**
 * The listbox exists only while its box is open, so the button is clicked first. Its name is the
 * field alone, while the button's name goes on with the chosen label.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, field: string, option: string) {
  await user.click(screen.getByRole("button", { name: new RegExp(`^${field}:`) }));
  await user.click(
    within(screen.getByRole("listbox", { name: field })).getByRole("option", { name: option }),
  );
}

/**
 * The arrow is an image and adds no text, so this is the chosen label or the hint.
 */
const shown = (field: string) => screen.getByRole("button", { name: new RegExp(`^${field}:`) }).textContent;

describe("ThaiProviceDropdown", () => {
  it("cascades: a province offers its districts, a district its sub-districts with the zip code", async () => {
    const picks: AreaPick[] = [];
    const user = userEvent.setup();
    render(<Page start={{ provinceId: null, amphureId: null, tambonId: null }} picks={picks} />);
    // The tables arrive through promises; until then only the spinner is there and no box can be
    // clicked.
    await screen.findByTestId("area-picker");
    await user.click(screen.getByRole("button", { name: /^Province:/ }));
    // Sorted by code units; a province without a Thai name is listed as "-".
    expect(
      within(screen.getByRole("listbox"))
        .getAllByRole("option")
        .map((o) => o.textContent),
    ).toEqual(["-", "กรุงเทพมหานคร", "เชียงใหม่"]);
    await user.click(screen.getByRole("option", { name: "กรุงเทพมหานคร" }));
    await choose(user, "District", "จตุจักร");
    await choose(user, "Sub-district", "จอมพล");
    // Each step reports all three ids, with null for the levels below the pick. The zip code comes
    // with the last step alone.
    expect(picks).toEqual([
      { provinceId: 10, amphureId: null, tambonId: null, zipcode: null },
      { provinceId: 10, amphureId: 1030, tambonId: null, zipcode: null },
      { provinceId: 10, amphureId: 1030, tambonId: 103004, zipcode: 10900 },
    ]);
  });

  it("picking the chosen province again clears the district and the sub-district", async () => {
    const picks: AreaPick[] = [];
    const user = userEvent.setup();
    render(<Page start={{ provinceId: 10, amphureId: 1030, tambonId: 103004 }} picks={picks} />);
    // Until the tables are loaded the button is missing and the lookup throws; waitFor tries again
    // until it passes.
    await waitFor(() => expect(shown("Sub-district")).toBe("จอมพล"));
    expect(shown("District")).toBe("จตุจักร");
    await choose(user, "Province", "กรุงเทพมหานคร");
    // Just one pick is expected: the two lower boxes drop their choices without reporting
    // anything.
    expect(picks).toEqual([{ provinceId: 10, amphureId: null, tambonId: null, zipcode: null }]);
    expect(shown("District")).toBe("Select district");
    expect(shown("Sub-district")).toBe("Select sub-district");
    // The box can still be opened without a district, but its list is empty.
    await user.click(screen.getByRole("button", { name: /^Sub-district:/ }));
    expect(within(screen.getByRole("listbox")).queryAllByRole("option")).toEqual([]);
  });

  it("shows the hint for an id no item has, and keeps its spinner when a table cannot be read", async () => {
    render(
      <ThaiProviceDropdown
        provinceId={77}
        amphureId={null}
        tambonId={null}
        readAsset={readAsset}
        onChanged={vi.fn()}
      />,
    );
    // No province has id 77, so the box falls back to its hint and does not fail.
    await waitFor(() => expect(shown("Province")).toBe("Select province"));
    // The first picker stays in the document but has finished loading, so the spinner found below
    // belongs to this second one.
    render(
      <ThaiProviceDropdown
        provinceId={null}
        amphureId={null}
        tambonId={null}
        readAsset={() => Promise.reject(new Error("gone"))}
        onChanged={vi.fn()}
      />,
    );
    expect(await screen.findByTestId("area-picker-loading")).toBeInTheDocument();
  });
});
