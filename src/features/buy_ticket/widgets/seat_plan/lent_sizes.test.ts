import { lendSize } from "./lent_sizes";

// jsdom lays out nothing: every box reads 0 until one is lent.
it.each([
  { size: { width: 412, height: 473 }, read: [412, 473, 412, 473] },
  // The browser's box sizes are whole pixels.
  { size: { width: 411.6, height: 537.4 }, read: [412, 537, 412, 537] },
])("a box lent $size reads $read until it is given back", ({ size, read }) => {
  const box = document.createElement("div");
  const readBox = () => [box.clientWidth, box.clientHeight, box.offsetWidth, box.offsetHeight];
  const giveBack = lendSize(box, size);
  expect(readBox()).toEqual(read);
  giveBack();
  expect(readBox()).toEqual([0, 0, 0, 0]);
  // Given back once: a second call leaves the element's own sizes alone.
  giveBack();
  expect(readBox()).toEqual([0, 0, 0, 0]);
});
