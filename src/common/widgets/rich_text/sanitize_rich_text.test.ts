/*
 * Feeds small pieces of HTML and link addresses to the real cleaning functions and compares the
 * results exactly. One table holds markup that must lose something, the next holds markup that
 * must come back unchanged, so a change to the allowed tags, attributes or styles shows up from
 * both sides. The fragment variant and the link check are tested separately, since they have other
 * callers and other return values.
 */
import { openableLinkAddress, sanitizeRichText, sanitizeRichTextFragment } from "./sanitize_rich_text";

describe("sanitizeRichText", () => {
  // Each row is a label, the input and the exact output. A kept style is rebuilt from its parts,
  // so "color:red" comes back as "color: red" with a space; when no declaration is kept, the whole
  // style attribute goes.
  it.each([
    ["a style block", "<style>body{display:none}</style><p>Hi</p>", "<p>Hi</p>"],
    [
      "an inline fixed position over the app",
      '<div style="position:fixed;inset:0;z-index:9999;color:red">Pay</div>',
      '<div style="color: red">Pay</div>',
    ],
    [
      "sizes, margins and transforms in a style",
      '<p style="margin-top:-500px;width:2000px;transform:scale(9);font-weight:bold">x</p>',
      '<p style="font-weight: bold">x</p>',
    ],
    [
      "a style that reaches outside",
      '<p style="background-color:url(https://e.example/x)">x</p>',
      "<p>x</p>",
    ],
    [
      "a form asking for the PIN",
      '<form action="https://evil.example/"><input name="pin"><button>OK</button></form>',
      "",
    ],
    ["a frame", '<iframe src="https://evil.example/"></iframe><p>a</p>', "<p>a</p>"],
    ["an SVG with a handler", '<svg onload="alert(1)"><circle r="5"/></svg>x', "x"],
    [
      "an image with a handler",
      '<img src="https://img.example/a.png" onerror="alert(1)">',
      '<img src="https://img.example/a.png">',
    ],
    ["a script link", '<a href="javascript:alert(1)">tap</a>', "<a>tap</a>"],
    ["a data link", '<a href="data:text/html,<script>alert(1)</script>">tap</a>', "<a>tap</a>"],
    [
      "an entity-encoded script stays text",
      "&lt;script&gt;alert(1)&lt;/script&gt;",
      "&lt;script&gt;alert(1)&lt;/script&gt;",
    ],
    ["a script", "<script>alert(1)</script>ok", "ok"],
    ["the app's own classes and ids", '<div class="loading-overlay" id="root">x</div>', "<div>x</div>"],
    [
      "a link that opens a new window",
      '<a href="https://a.example/" target="_blank">a</a>',
      '<a href="https://a.example/">a</a>',
    ],
    ["a data image", '<img src="data:image/svg+xml,<svg onload=alert(1)>">', "<img>"],
    ["an object and an embed", '<object data="x.swf"></object><embed src="x.swf">k', "k"],
    ["a meta refresh", '<meta http-equiv="refresh" content="0;url=https://evil.example/">k', "k"],
    ["a base that would move every link", '<base href="https://evil.example/">k', "k"],
  ])("removes %s", (_, html, clean) => {
    expect(sanitizeRichText(html)).toBe(clean);
  });

  // These inputs must already be in the form the cleaning writes, because they are compared with
  // themselves: colours as rgb(), "; " between declarations, colour before alignment as in the
  // list of kept styles, and an explicit tbody.
  it.each([
    ["text", "<p><strong>Bold</strong> <em>and</em> <u>under</u><br>line</p>"],
    ["lists", "<ul><li>a</li></ul><ol><li>b</li></ol>"],
    ["tables", '<table><tbody><tr><th colspan="2">h</th></tr><tr><td>1</td><td>2</td></tr></tbody></table>'],
    ["images", '<img src="https://img.example/a.png" alt="a" width="100">'],
    ["links", '<a href="https://a.example/path?q=1">a</a> <a href="//b.example/">b</a>'],
    ["colour and alignment", '<p style="color: rgb(32, 98, 175); text-align: center">c</p>'],
  ])("keeps %s", (_, html) => {
    expect(sanitizeRichText(html)).toBe(html);
  });

  it("keeps a frame's address only for a caller that replaces frames, and never a script address", () => {
    const fragment = sanitizeRichTextFragment(
      '<iframe src="https://www.youtube.com/embed/x" onload="alert(1)"></iframe><iframe src="javascript:alert(1)"></iframe>',
      { frames: true },
    );
    const frames = Array.from(fragment.querySelectorAll("iframe"));
    // Both frames stay as elements. The second fails the address pattern and loses its src, so
    // getAttribute gives null and a caller has to expect a frame without an address.
    expect(frames.map((f) => f.getAttribute("src"))).toEqual(["https://www.youtube.com/embed/x", null]);
    expect(frames.map((f) => f.getAttribute("onload"))).toEqual([null, null]);
  });
});

describe("openableLinkAddress", () => {
  it.each([
    ["https://a.example/x", "https://a.example/x"],
    ["  http://a.example ", "http://a.example/"],
    ["//a.example/x", "https://a.example/x"],
    ["javascript:alert(1)", undefined],
    ["data:text/html,x", undefined],
    ["market://details?id=x", undefined],
    ["/relative", undefined],
    ["", undefined],
    [null, undefined],
  ])("%j gives %j", (href, address) => expect(openableLinkAddress(href)).toBe(address));
});
