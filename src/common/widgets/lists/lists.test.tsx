/*
 * Renders the list rows and the two horizontal scrollers and checks what a person or a screen
 * reader would meet: roles, names, ARIA states, and which parts are drawn. Rules that turn on
 * numbers or flags (`arrowsFor`, `endReachedAfterScroll`, `isRowChecked`) are also called directly
 * with tables of values, which needs no layout. Parts without a role are found by their
 * `data-part` attribute, so renaming one in a widget breaks the checks here.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { loadEnglishTexts } from "@test/translations";
import { endReachedAfterScroll, FadeOnOverflow } from "@/common/widgets/fade_on_overflow";
import { ListExpand } from "./list_expand";
import { arrowsFor, ListHorizontal } from "./list_horizontal";
import { ListMenu } from "./list_menu";
import { isRowChecked, ListMenuCheckable } from "./list_menu_checkable";
import { ListMenuSelectable } from "./list_menu_selectable";
import { ListMenuToggle } from "./list_menu_toggle";

describe("ListMenu", () => {
  it("without icon and value shows only the title and the arrow, and no line unless asked", () => {
    const onTap = vi.fn();
    const { container, rerender } = render(<ListMenu title="Language" onTap={onTap} />);
    const row = screen.getByRole("button", { name: "Language" });
    expect(container.querySelector("img")).toBeNull();
    expect(container.querySelector("[data-part=value]")).toBeNull();
    expect(container.querySelector("[data-part=arrow]")).not.toBeNull();
    expect(row.style.borderBottomStyle).toBe("none");
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The rerender updates the mounted row in place, so `row` from above is still the live element
    // when its border is read again below.
    rerender(
      <ListMenu
        title="Language"
        icon="assets/icons/language.svg"
        value="English"
        bottomBorder
        onTap={onTap}
      />,
    );
    // The attribute is read rather than the `src` property, which would give the address resolved
    // against the page.
    expect(container.querySelector("img")?.getAttribute("src")).toBe("assets/icons/language.svg");
    expect(screen.getByText("English")).toBeInTheDocument();
    expect(row.style.borderBottomStyle).toBe("solid");
  });
});

describe("ListMenuToggle", () => {
  it("reacts only through its switch", () => {
    const onChanged = vi.fn();
    render(<ListMenuToggle title="Push" value={false} onChanged={onChanged} />);
    // This click bubbles from the title to the row's outer element, so a tap handler placed on the
    // row would be caught here.
    fireEvent.click(screen.getByText("Push"));
    expect(onChanged).not.toHaveBeenCalled();
    // The switch gets its accessible name from the row's title, and it reports the wanted value:
    // `false` was given, so a tap asks for `true`.
    fireEvent.click(screen.getByRole("switch", { name: "Push" }));
    expect(onChanged).toHaveBeenCalledWith(true);
  });
});

describe("ListMenuSelectable", () => {
  it("translates its label and shows the tick only when selected", () => {
    // The label is a translation key; the English texts must be loaded before rendering for the
    // row to be found as "Thai".
    loadEnglishTexts();
    const { container, rerender } = render(
      <ListMenuSelectable label="lang_th" selected={false} onTap={vi.fn()} />,
    );
    expect(screen.getByRole("radio", { name: "Thai" })).toHaveAttribute("aria-checked", "false");
    expect(container.querySelector("[data-part=tick]")).toBeNull();
    rerender(<ListMenuSelectable label="lang_th" selected onTap={vi.fn()} />);
    expect(container.querySelector("[data-part=tick]")).not.toBeNull();
    expect(screen.getByRole("radio")).toHaveAttribute("aria-checked", "true");
  });
});

describe("ListMenuCheckable", () => {
  // `checked` wins whenever it is defined, `false` included; `initialChecked` counts only when
  // `checked` is undefined, and with neither the row is unchecked. The third case guards this:
  // falling back with `||` would turn `false, true` into true.
  it.each([
    [undefined, undefined, false],
    [undefined, true, true],
    [false, true, false],
    [true, false, true],
    [true, undefined, true],
  ])("checked %s with initialChecked %s is %s", (checked, initialChecked, expected) => {
    expect(isRowChecked(checked, initialChecked)).toBe(expected);
    render(
      <ListMenuCheckable
        label="Popcorn"
        imageUrl="data:,"
        imageBackground="transparent"
        onTap={vi.fn()}
        checked={checked}
        initialChecked={initialChecked}
      />,
    );
    // The drawn state is compared as well as the helper's answer, so the row cannot drift away
    // from `isRowChecked`.
    expect(screen.getByRole("checkbox", { name: "Popcorn" })).toHaveAttribute(
      "aria-checked",
      String(expected),
    );
  });
});

describe("ListExpand", () => {
  it("starts expanded, folds on a tap and opens again on the next", () => {
    render(
      <ListExpand name="IMAX">
        <p>Hall 1</p>
      </ListExpand>,
    );
    const header = screen.getByRole("button", { name: "IMAX" });
    expect(header).toHaveAttribute("aria-expanded", "true");
    expect(screen.getByText("Hall 1")).toBeInTheDocument();
    // The header's bottom padding follows the state: 16px while open, 4px once folded.
    expect(header.style.padding).toBe("8px 12px 16px");
    fireEvent.click(header);
    // Folding takes the children out of the document rather than hiding them, so `queryByText` has
    // to give null.
    expect(screen.queryByText("Hall 1")).toBeNull();
    expect(header.style.padding).toBe("8px 12px 4px");
    fireEvent.click(header);
    // The fade class sits on the element directly around the children; another wrapper between
    // them would break this lookup.
    expect(screen.getByText("Hall 1").parentElement?.className).toContain("qx-fade-in-300");
  });
});

describe("horizontal rows", () => {
  // Each arrow tells that there is more on its side: left once the offset is above 0, right while
  // it is below the maximum. At 50 of 100 both show; with a maximum of 0 neither does.
  it.each([
    [0, 0, { left: false, right: false }],
    [0, 100, { left: false, right: true }],
    [50, 100, { left: true, right: true }],
    [100, 100, { left: true, right: false }],
  ])("ListHorizontal at offset %s of %s shows %j", (offset, max, arrows) => {
    expect(arrowsFor(offset, max)).toEqual(arrows);
  });

  it("ListHorizontal whose items fit shows no arrows", () => {
    const { container } = render(
      <ListHorizontal>{[<span key="a">A</span>, <span key="b">B</span>]}</ListHorizontal>,
    );
    expect(container.querySelector("[data-part^=arrow-]")).toBeNull();
  });

  // An offset at or past the maximum counts as the end, so an overscroll of 120 of 100 does too.
  // In between, the end is no longer reached, whatever was true before. At offset 0 the earlier
  // answer is kept, hence the two last cases differ only in `was`.
  it.each([
    [100, 100, false, true],
    [120, 100, false, true],
    [50, 100, true, false],
    [0, 100, true, true],
    [0, 100, false, false],
  ])("FadeOnOverflow at offset %s of %s (was %s) counts the end reached: %s", (offset, max, was, reached) => {
    expect(endReachedAfterScroll(offset, max, was)).toBe(reached);
  });

  it("FadeOnOverflow keeps its strip until a scroll reaches the end", () => {
    const { container } = render(
      <FadeOnOverflow>
        <span>A1 A2 A3</span>
      </FadeOnOverflow>,
    );
    expect(container.querySelector("[data-part=fade]")).not.toBeNull();
    const view = container.querySelector<HTMLElement>(".qx-hscroll");
    if (!view) throw new Error("no scroll view");
    // The sizes are set by hand because no real layout gives them here: 300 wide in a 200 view
    // leaves 100 to scroll, so an offset of 100 is the end.
    Object.defineProperty(view, "scrollWidth", { value: 300 });
    Object.defineProperty(view, "clientWidth", { value: 200 });
    view.scrollLeft = 100;
    fireEvent.scroll(view);
    expect(container.querySelector("[data-part=fade]")).toBeNull();
    // 40 of 100 lies between the two ends, so the strip has to come back.
    view.scrollLeft = 40;
    fireEvent.scroll(view);
    expect(container.querySelector("[data-part=fade]")).not.toBeNull();
  });
});
