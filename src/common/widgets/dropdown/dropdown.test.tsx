/*
 * Checks the dropdown as a user meets it: one group clicks through the field and reads back the
 * ARIA state, the list and the calls to onChanged, and the other renders the list alone. The field
 * tests share three provinces, so a reported entry can be compared with the array element that was
 * passed in. English texts are loaded once beforehand, because the arrow's accessible name
 * contains a translated part.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { loadEnglishTexts } from "@test/translations";
import { Dropdown } from "./dropdown";
import { DropdownMenuSection } from "./dropdown_menu_section";
import { DropdownData } from "./models/dropdown_data";

beforeAll(loadEnglishTexts);
// The width test replaces a DOM method, which must not stay replaced for the next test.
afterEach(() => vi.restoreAllMocks());

const provinces = ["Bangkok", "Chiang Mai", "Phuket"].map(
  (title) => new DropdownData(title, "assets/icons/pin.svg"),
);

function renderDropdown(label?: string) {
  const onChanged = vi.fn();
  const view = render(
    <Dropdown label={label} items={provinces} initialValue={provinces[0]!} onChanged={onChanged} />,
  );
  return { onChanged, view, user: userEvent.setup() };
}

describe("Dropdown", () => {
  it("shows the chosen entry, reports it once and closes", async () => {
    const { onChanged, view, user } = renderDropdown("Province");
    // The node is kept for the whole test: after the choice its name starts with "Province:
    // Phuket", so this query would no longer find it.
    const arrow = screen.getByRole("button", { name: /Province: Bangkok/ });
    expect(arrow).toHaveAttribute("aria-expanded", "false");

    await user.click(arrow);
    expect(arrow).toHaveAttribute("aria-expanded", "true");
    expect(view.container.querySelector(".qx-dropdown__arrow-icon")).toHaveAttribute("data-open", "true");
    await user.click(within(screen.getByRole("listbox")).getByRole("option", { name: "Phuket" }));

    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(provinces[2]);
    expect(screen.queryByRole("listbox")).toBeNull();
    expect(view.container.querySelector(".qx-dropdown__title")).toHaveTextContent("Phuket");
    expect(arrow).toHaveAttribute("aria-expanded", "false");
    expect(view.container.querySelector(".qx-dropdown__arrow-icon")).toHaveAttribute("data-open", "false");
  });

  it("opens and closes with the arrow without reporting anything", async () => {
    const { onChanged, user } = renderDropdown();
    const arrow = screen.getByRole("button");
    await user.click(arrow);
    expect(screen.getByRole("listbox")).toBeInTheDocument();
    await user.click(arrow);
    expect(screen.queryByRole("listbox")).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("reports the entry already shown when it is chosen again", async () => {
    const { onChanged, user } = renderDropdown();
    await user.click(screen.getByRole("button"));
    // The component does not compare the pick with the shown title, so choosing Bangkok while it
    // is shown still reaches onChanged.
    await user.click(screen.getByRole("option", { name: "Bangkok" }));
    expect(onChanged).toHaveBeenCalledWith(provinces[0]);
  });

  it("opens the list as wide as the whole part, label included, measured at opening", async () => {
    const { view, user } = renderDropdown("Province");
    // The outermost element holds both label and field, and it is the one measured. The spy goes
    // in before the click because the width is read in the click handler.
    const root = view.container.firstElementChild as HTMLElement;
    vi.spyOn(root, "getBoundingClientRect").mockReturnValue({ width: 311 } as DOMRect);
    await user.click(screen.getByRole("button"));
    expect(screen.getByRole("listbox")).toHaveStyle({ width: "311px" });
  });

  it("keeps the first title when the caller later changes initialValue", () => {
    const onChanged = vi.fn();
    const { rerender, container } = render(
      <Dropdown items={provinces} initialValue={provinces[0]!} onChanged={onChanged} />,
    );
    // The same instance is rendered again, so the title state taken from the first initialValue
    // survives.
    rerender(<Dropdown items={provinces} initialValue={provinces[1]!} onChanged={onChanged} />);
    expect(container.querySelector(".qx-dropdown__title")).toHaveTextContent("Bangkok");
  });
});

describe("DropdownMenuSection", () => {
  it("lists every entry in order with the coin icon, 200 wide when no width was measured", () => {
    // The entries carry another icon on purpose, so the last check proves that rows ignore it.
    const items = Array.from(
      { length: 10 },
      (_, i) => new DropdownData(`Branch ${i + 1}`, "assets/icons/other.svg"),
    );
    render(<DropdownMenuSection items={items} onSelect={vi.fn()} />);
    const list = screen.getByRole("listbox");
    const options = within(list).getAllByRole("option");
    expect(options.map((option) => option.textContent)).toEqual(items.map((item) => item.title));
    expect(list).toHaveStyle({ width: "200px" });
    for (const option of options)
      expect(option.querySelector("img")).toHaveAttribute("src", "assets/icons/qx_coin.svg");
  });
});
