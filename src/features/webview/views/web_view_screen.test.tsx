/*
 * Checks the in-app web page from its address rules up to the mounted screen. The address cases
 * call the two rule functions directly and count their diagnostic lines, which a replaced
 * console.log collects. The screen cases build a real navigator with a plain root page, open
 * "/web_view" on it and look at the frame, the spinner and the registered controller.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { AppNavigator, container, Nav, NavigatorView } from "@/kit";
import { QXWebViewController } from "@/features/webview/controllers/qx_web_view_controller";
import { WebViewRoute } from "@/features/webview/routes/web_view_route";
import { allowNavigation, webPageAddress } from "./web_view_address";

let lines: string[];
beforeEach(() => {
  lines = [];
  vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) => void lines.push(parts.join(" ")));
});
afterEach(() => vi.restoreAllMocks());

describe("webPageAddress", () => {
  const base = "http://127.0.0.1:8787/index.html";
  it.each([
    ["https://www.divudara.example/news?id=3", "https://www.divudara.example/news?id=3"],
    ["  http://127.0.0.1:8787/website/  ", "http://127.0.0.1:8787/website/"],
    ["assets/html/privacy.html", "http://127.0.0.1:8787/assets/html/privacy.html"],
  ])("loads %j", (text, expected) => {
    expect(webPageAddress(text, base)).toBe(expected);
  });

  // Refusal comes about in two ways. The first five parse as URLs and fail on the scheme,
  // "JavaScript:" too because URL lower-cases it. The last three match no asset page and have no
  // scheme, so the URL parser throws.
  it.each([
    "javascript:alert(1)",
    "JavaScript:top.location='x'",
    "data:text/html,<script>1</script>",
    "file:///etc/passwd",
    "intent://scan/#Intent;scheme=zxing;end",
    "assets/../../secret.html",
    "news/page.html",
    "",
  ])("refuses %j with one line", (text) => {
    expect(webPageAddress(text, base)).toBeNull();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^>>> Error occurred on page: /);
  });

  it("refuses links to the video site and allows the rest", () => {
    expect(allowNavigation("https://www.youtube.com/watch?v=abc")).toBe(false);
    // The refused prefix ends with a slash, so a longer host that merely starts with the same
    // letters does not match it.
    expect(allowNavigation("https://www.youtube.com.evil.example/")).toBe(true);
    expect(lines).toEqual([
      ">>> blocking navigation to https://www.youtube.com/watch?v=abc",
      ">>> allowing navigation to https://www.youtube.com.evil.example/",
    ]);
  });
});

describe("WebViewScreen", () => {
  // Cases that end with the page still open must not leave their controller to the next one.
  afterEach(() => container.delete(QXWebViewController, { force: true }));

  function open(args?: unknown) {
    const nav = new AppNavigator([{ name: "/", page: () => <p>below</p> }, WebViewRoute.page], {
      initialRoute: "/",
    });
    Nav.setMain(nav);
    render(<NavigatorView navigator={nav} />);
    // "none" stays on the root page, while undefined does open the web page, only without
    // arguments.
    if (args !== "none") act(() => void nav.toNamed("/web_view", { arguments: args }));
    return nav;
  }

  it("shows the page under the given title with the spinner until it has loaded", async () => {
    const nav = open({ urlKey: "https://www.divudara.example/news", appBarTitleKey: "ข่าว" });
    // The screen comes through a dynamic import, so its first appearance has to be awaited, with
    // ample time.
    const frame = await screen.findByTitle("ข่าว", {}, { timeout: 5000 });
    expect(frame.getAttribute("src")).toBe("https://www.divudara.example/news");
    expect(frame.getAttribute("sandbox")).toBe("allow-scripts allow-forms allow-same-origin");
    expect(screen.getByRole("heading", { name: "ข่าว" })).toBeInTheDocument();
    expect(screen.getByLabelText("Loading")).toBeInTheDocument();
    // The controller gets the address in an effect, not during rendering.
    await vi.waitFor(() =>
      expect(container.find(QXWebViewController).url).toBe("https://www.divudara.example/news"),
    );
    fireEvent.load(frame);
    expect(screen.queryByLabelText("Loading")).toBeNull();
    expect(lines).toContain(">>> Page finished loading: https://www.divudara.example/news");
    act(() => nav.back());
    expect(nav.currentRoute).toBe("/");
    // The page's controller goes with its route.
    expect(container.isRegistered(QXWebViewController)).toBe(false);
  });

  // One case for each way to an empty page: a refused scheme, a valid address whose navigation is
  // refused, an address that is not a text, and no arguments.
  it.each([
    [{ urlKey: "javascript:alert(1)", appBarTitleKey: "x" }],
    [{ urlKey: "https://www.youtube.com/watch?v=1", appBarTitleKey: "x" }],
    [{ urlKey: 5, appBarTitleKey: "x" }],
    [undefined],
  ])("shows an empty page without spinner for %j", async (args) => {
    open(args);
    expect(await screen.findByTestId("web-view-empty", {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.queryByTestId("web-view-frame")).toBeNull();
    expect(screen.queryByLabelText("Loading")).toBeNull();
  });

  it("toWebViewScreen opens the page by name with both arguments", () => {
    const nav = open("none");
    act(() => void new WebViewRoute().toWebViewScreen("https://a.example/", "A"));
    expect(nav.arguments).toEqual({ urlKey: "https://a.example/", appBarTitleKey: "A" });
  });
});
