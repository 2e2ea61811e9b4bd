import { cardWindow } from "./my_ticket_row";

describe("the cards drawn of a long ticket row", () => {
  it.each<[string, number, number, { first: number; last: number }]>([
    // 256-wide cards 16 apart on a 412-wide phone: two on screen, three more each side.
    ["at the start", 500, 0, { first: 0, last: 5 }],
    ["a few cards in", 500, 272 * 10, { first: 6, last: 15 }],
    ["at the end", 500, 272 * 499, { first: 495, last: 499 }],
    ["a short list, whole", 4, 0, { first: 0, last: 3 }],
  ])("%s", (_case, count, left, window) => {
    expect(cardWindow(count, left, 412, 256)).toEqual(window);
  });
});
