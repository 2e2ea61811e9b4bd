/*
 * Checks the comparison that decides whether the card drawn from the booking can stay when the
 * paid ticket arrives. Two tickets are built from the same base, one field or the seats of the
 * second are changed, and sameFace may say true only if the drawn card would look the same.
 */
import { translations } from "@/kit";
import { MyTicketData, type BookedSeat } from "@/features/my_ticket/e_ticket";
import { sameFace } from "./complete_screen";

const seat = (name: string): BookedSeat => ({
  seatName: name,
  seatNameTh: name,
  seatNameEn: name,
  seatTypeName: "Deluxe",
  seatPrice: 220,
});

// The card built ahead from the booking, and the back end's ticket that is drawn in its place.
const ahead = (fields: Record<string, unknown> = {}, seats = [seat("F1"), seat("F2")]) =>
  MyTicketData.fromJson({
    branch: "ดีไอ วุฒารา รัชดา",
    movie: "กาแล็กซี่ ดริฟท์",
    image: "https://img.example/film.jpg",
    screen: "QX MAX",
    sound: "EN",
    sub: ["TH"],
    sessionDate: "2025-06-20T11:00:00+07:00",
    ...fields,
  }).withSelectedSeats(seats);

describe("the e-ticket card drawn ahead against the paid ticket", () => {
  // Compared as drawn: in the app's language.
  beforeEach(() => translations.setLocale({ languageCode: "th", countryCode: "TH" }));

  // The first two rows differ in data but not in what is drawn: the Thai name equals the plain
  // string, and 04:00Z is 11:00 at +07:00.
  it.each([
    ["the same face, names in both languages", { branch: { th: "ดีไอ วุฒารา รัชดา", en: "DI Vudara" } }, true],
    ["the same moment written another way", { sessionDate: "2025-06-20T04:00:00Z" }, true],
    ["another cinema", { branch: "ดีไอ วุฒารา พระราม 9" }, false],
    ["another film", { movie: "หลงกรุง" }, false],
    ["another hall", { screen: "Hall 2" }, false],
    ["another poster", { image: "https://img.example/other.jpg" }, false],
    ["another sound", { sound: "TH" }, false],
    ["other subtitles", { sub: ["EN"] }, false],
    ["another time", { sessionDate: "2025-06-20T11:30:00+07:00" }, false],
    ["another day", { sessionDate: "2025-06-21T11:00:00+07:00" }, false],
    ["a hall picture", { screenImage: "https://img.example/hall.svg" }, false],
  ])("%s", (_what, paid, same) => {
    expect(sameFace(ahead(), ahead(paid))).toBe(same);
  });

  // A changed seat and a missing one both count, since the seats are compared as a whole list.
  it("other seats are drawn again", () => {
    expect(sameFace(ahead(), ahead({}, [seat("F1"), seat("F3")]))).toBe(false);
    expect(sameFace(ahead(), ahead({}, [seat("F1")]))).toBe(false);
  });
});
