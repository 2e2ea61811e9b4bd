/*
 * Checks the single info line in its three themes, then the booking summary built for phone and
 * tablet. Text is looked up as it is finally drawn, upper case included, and icons are compared by
 * their `data-icon` values.
 */
import { screen } from "@testing-library/react";
import { renderWithApp } from "@test/render";
import { MovieDetail, MovieDetailFont, MovieDetailSize, MovieDetailTheme } from "./movie_detail";
import { SectionMovieDetail, type SectionMovieDetailProps } from "./section_movie_detail";

/**
 * Gives the icon paths in document order, so the comparisons below check the order as well as the
 * presence.
 */
const icons = (root: ParentNode = document) =>
  [...root.querySelectorAll("[data-icon]")].map((i) => i.getAttribute("data-icon"));

describe("film info line", () => {
  it.each([MovieDetailTheme.white, MovieDetailTheme.dark, MovieDetailTheme.light])(
    "%s: shows the text in upper case after its icon, and no icon for a blank text",
    (theme) => {
      // Both lines are rendered together, so one list of icons proves that the first has its icon
      // and the blank one has none. Three spaces count as blank because the text is trimmed.
      renderWithApp(
        <>
          <MovieDetail
            icon="assets/icons/sound.svg"
            text="Thai"
            theme={theme}
            font={MovieDetailFont.subtitle}
            size={MovieDetailSize.size22}
            spacing={4}
          />
          <MovieDetail
            icon="assets/icons/subtitle.svg"
            text="   "
            theme={theme}
            font={MovieDetailFont.subtitle}
            size={MovieDetailSize.size16}
            spacing={0}
          />
        </>,
      );
      expect(screen.getByText("THAI")).toBeInTheDocument();
      // The white tag carries `data-icon` itself; in the other themes it comes from the `MaskIcon`
      // inside the line.
      expect(icons()).toEqual(["assets/icons/sound.svg"]);
    },
  );
});

describe("booking summary block", () => {
  // The hall image and the subtitles are empty here, so the base case covers both fallbacks; the
  // tests override single fields.
  const props: SectionMovieDetailProps = {
    screenName: "Hall 3",
    branchName: "DI Ratchada",
    screenImage: "",
    date: "5 Mar 2025",
    time: "19:00",
    posterUrl: "media/poster.svg",
    audio: "Thai",
    subtitles: "",
    topPadding: 0,
    title: "The Last Monsoon",
    isTablet: false,
  };

  it("shows hall, date, time and audio, and no subtitles tag without subtitles", () => {
    renderWithApp(<SectionMovieDetail {...props} />);
    // "5 Mar 2025" and "Thai" are expected in capitals, while the title, hall and branch keep
    // their case.
    for (const text of ["The Last Monsoon", "Hall 3", "5 MAR 2025", "19:00", "THAI", "DI Ratchada"])
      expect(screen.getByText(text)).toBeInTheDocument();
    expect(icons()).toEqual(["assets/icons/calendar.svg", "assets/icons/time.svg", "assets/icons/sound.svg"]);
  });

  it("shows the hall image in place of its name, and subtitles when there are some", () => {
    renderWithApp(<SectionMovieDetail {...props} screenImage="media/imax.svg" subtitles="EN, CN" />);
    // With an image given, the name must not be drawn beside it as text.
    expect(screen.queryByText("Hall 3")).toBeNull();
    expect(document.querySelector('[data-part="screen-image"]')).toHaveAttribute("src", "media/imax.svg");
    expect(screen.getByText("EN, CN")).toBeInTheDocument();
  });

  // `ground` is a piece of the expected inline background; null means that none may be set.
  it.each([
    [true, "tablet", null, true],
    [false, "phone", "linear-gradient", false],
  ])("isTablet %s: the %s look", (isTablet, look, ground, framed) => {
    renderWithApp(<SectionMovieDetail {...props} isTablet={isTablet} />);
    const block = document.querySelector<HTMLElement>('[data-part="section-movie-detail"]')!;
    expect(block.dataset.look).toBe(look);
    // Only a part of the value is matched, so the gradient's colours can change without breaking
    // the test.
    if (ground) expect(block.style.background).toContain(ground);
    else expect(block.style.background).toBe("");
    // The frame belongs to the tablet look alone, so its absence on the phone is checked too.
    expect(block.querySelector('[data-part="tablet-frame"]') !== null).toBe(framed);
  });
});
