// Where a link tapped in rich text goes. The UI kit knows no feature, so start-up points this at the
// in-app web page; until then a tap only stays on the page.
export const richTextLinks: { open: (address: string) => void } = {
  open: () => undefined,
};
