/*
 * Checks that character references become plain characters and that unknown ones stay as written.
 */
import { decodeHtmlEntities } from "./html_entities";

describe("decodeHtmlEntities", () => {
  // 150 is 0x96, which the windows-1252 table turns into U+2013. "&amp" needs no semicolon because
  // it is a common name, while "&eacute;" is looked up through the browser's text area.
  it.each([
    ["&lt;svg width=&quot;24&quot;&gt;", '<svg width="24">'],
    ["&#60;&#x3C;&#X3c;", "<<<"],
    ["Tom &amp; Jerry &amp Co", "Tom & Jerry & Co"],
    ["&#128512;", "\u{1F600}"],
    ["&#150;", "\u2013"],
    ["&#0;&#xD800;&#99999999;", "\uFFFD\uFFFD\uFFFD"],
    ["&eacute;t&eacute;", "été"],
    ["&zzqq; & alone", "&zzqq; & alone"],
  ])("%j reads %j", (text, expected) => {
    expect(decodeHtmlEntities(text)).toBe(expected);
  });

  it("gives markup as text, never as elements", () => {
    const text = decodeHtmlEntities("&lt;img src=x onerror=&quot;window.hit=1&quot;&gt;&lt;script&gt;");
    expect(text).toBe('<img src=x onerror="window.hit=1"><script>');
    expect((window as { hit?: number }).hit).toBeUndefined();
  });
});
