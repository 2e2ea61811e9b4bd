/*
 * Follows a picture's address through three stages: adding the resize parameter, working out the
 * final address from box width and pixel ratio, and drawing it with its fade, placeholder and
 * error states. The component tests queue animation frames and run them by hand, because an
 * address counts as seen only once such a frame has run. The set of seen addresses belongs to the
 * module and is not emptied between tests, so a test about fading needs an address of its own.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { ImageUrlUtils } from "./image_url_utils";
import { readSkipHosts } from "./image_url_settings";
import { finalUrlOf, ResizedNetworkImage } from "./resized_network_image";

/**
 * The resize parameter up to its number; each expected address adds the rounded width.
 */
const P = "x-image-process=image/resize,w_";

describe("withResizeParam", () => {
  // An empty setting gives the default hosts. withResizeParam uses the list read when its module
  // loaded, so these cases need a test run that sets no list of its own.
  it.each(readSkipHosts({}))("leaves addresses on %s unchanged", (host) => {
    const address = `https://${host}/bucket/poster.jpg`;
    expect(ImageUrlUtils.withResizeParam(address, 300)).toBe(address);
    // The host is compared in lower case, but the address comes back as the original string,
    // capitals included.
    expect(ImageUrlUtils.withResizeParam(`https://${host.toUpperCase()}/a.jpg`, 300)).toBe(
      `https://${host.toUpperCase()}/a.jpg`,
    );
  });

  it.each([
    "X-Goog-Signature",
    "X-Goog-Algorithm",
    "X-Goog-Credential",
    "X-Goog-Date",
    "GoogleAccessId",
    "Signature",
    "Expires",
    "token",
    "alt",
  ])("leaves a signed address with %s unchanged", (key) => {
    // The value is arbitrary, since the presence of the key alone decides.
    const address = `https://cdn.example.com/p.jpg?${key}=abc`;
    expect(ImageUrlUtils.withResizeParam(address, 300)).toBe(address);
  });

  it("compares signed keys exactly", () => {
    // "Token" is not "token", so the address is resized, and the parameter joins the existing
    // query with "&".
    expect(ImageUrlUtils.withResizeParam("https://cdn.example.com/p.jpg?Token=1", 10)).toBe(
      `https://cdn.example.com/p.jpg?Token=1&${P}10`,
    );
  });

  // The suffix is matched at the end of the path, not of the whole address: "=w64-no" goes
  // although "?x=1" follows it, while "=w200-x" does not fit the pattern and stays.
  it.each([
    ["https://cdn.example.com/p=w200-h300", `https://cdn.example.com/p?${P}100`],
    ["https://cdn.example.com/p=w200", `https://cdn.example.com/p?${P}100`],
    ["https://cdn.example.com/p=w200-h300-no", `https://cdn.example.com/p?${P}100`],
    ["https://cdn.example.com/p=w64-no?x=1", `https://cdn.example.com/p?x=1&${P}100`],
    ["https://cdn.example.com/p=w200-x", `https://cdn.example.com/p=w200-x?${P}100`],
  ])("strips a size suffix: %s", (address, expected) => {
    expect(ImageUrlUtils.withResizeParam(address, 100)).toBe(expected);
  });

  // Widths round to the nearest whole number with halves going up: 99.49 gives 99 and 100.5 gives
  // 101. A box of 170 at ratio 2.625 needs 446.25, which gives 446.
  it.each([
    ["https://cdn.example.com/p.jpg", 446.25, `https://cdn.example.com/p.jpg?${P}446`],
    ["https://cdn.example.com/p.jpg?v=2", 100.5, `https://cdn.example.com/p.jpg?v=2&${P}101`],
    ["https://cdn.example.com/p.jpg", 170 * 2.625, `https://cdn.example.com/p.jpg?${P}446`],
    ["https://cdn.example.com/p.jpg", 99.49, `https://cdn.example.com/p.jpg?${P}99`],
    // An address resized before asks for the new width only.
    [`https://cdn.example.com/p.jpg?${P}200&v=1`, 300, `https://cdn.example.com/p.jpg?v=1&${P}300`],
  ])("appends the width with ? or &: %s at %d", (address, width, expected) => {
    expect(ImageUrlUtils.withResizeParam(address, width)).toBe(expected);
  });

  it.each([0, -5, Infinity, -Infinity, Number.NaN])("leaves the address unchanged for width %d", (w) => {
    expect(ImageUrlUtils.withResizeParam("https://cdn.example.com/p.jpg", w)).toBe(
      "https://cdn.example.com/p.jpg",
    );
  });

  // The empty string returns at once; the other two do not parse as absolute addresses.
  it.each(["", "not an address", "assets/images/a.png"])("leaves %j unchanged", (address) => {
    expect(ImageUrlUtils.withResizeParam(address, 100)).toBe(address);
  });

  it("takes the skip hosts from the build setting", () => {
    // The trailing comma leaves an empty piece, which is dropped. Lower case matters because hosts
    // are compared that way.
    expect(readSkipHosts({ VITE_IMAGE_RESIZE_SKIP_HOSTS: " A.example.com, b.example.com ," })).toEqual([
      "a.example.com",
      "b.example.com",
    ]);
  });
});

describe("final address", () => {
  // Trimming comes first. The ftp and data addresses do parse, but only http and https are
  // accepted.
  it.each([
    ["", ""],
    ["   ", ""],
    ["assets/images/poster.png", ""],
    ["ftp://cdn.example.com/p.jpg", ""],
    ["data:image/png;base64,AAAA", ""],
    ["  https://cdn.example.com/p.jpg  ", `https://cdn.example.com/p.jpg?${P}446`],
  ])("%j gives %j", (url, expected) => {
    expect(finalUrlOf(url, 170, true, 2.625)).toBe(expected);
  });

  it("is the trimmed address when resizing is off", () => {
    // With resizing off, the width and the ratio of 3 play no part.
    expect(finalUrlOf(" http://cdn.example.com/p.jpg ", 170, false, 3)).toBe("http://cdn.example.com/p.jpg");
  });
});

describe("ResizedNetworkImage", () => {
  let frames: FrameRequestCallback[] = [];
  beforeEach(() => {
    frames = [];
    // push returns the new length, which serves as the frame's handle.
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((cb) => frames.push(cb));
    vi.spyOn(window, "cancelAnimationFrame").mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());
  // splice empties the queue before the callbacks run, so a frame requested by one of them waits
  // for the next call.
  const drawFrame = () => act(() => frames.splice(0).forEach((cb) => cb(0)));

  it("fades only on an address's first showing in the run", () => {
    const url = "https://cdn.example.com/fade-once.jpg";
    const first = render(<ResizedNetworkImage url={url} width={100} height={150} />);
    const second = render(<ResizedNetworkImage url={url} width={100} height={150} />);
    // Both placed in the same frame: both fade.
    expect(first.container.querySelector("[data-fade]")?.getAttribute("data-fade")).toBe("on");
    expect(second.container.querySelector("[data-fade]")?.getAttribute("data-fade")).toBe("on");
    // Records the address, so the render below finds it in the set and does not fade.
    drawFrame();
    const later = render(<ResizedNetworkImage url={url} width={100} height={150} />);
    expect(later.container.querySelector("[data-fade]")?.getAttribute("data-fade")).toBe("off");
  });

  it("shows the placeholder only for an address that is not a web address", () => {
    const { getByText, rerender, container } = render(
      <ResizedNetworkImage url="ftp://x/p.jpg" width={10} height={10} placeholder={<i>empty</i>} />,
    );
    expect(getByText("empty")).toBeInTheDocument();
    expect(container.querySelector("img")).toBeNull();
    rerender(
      <ResizedNetworkImage
        url="https://cdn.example.com/p.jpg"
        width={10}
        height={10}
        placeholder={<i>empty</i>}
      />,
    );
    expect(container.querySelector("i")).toBeNull();
    // No load event has fired yet: the placeholder stands for an unusable address, not for a
    // picture still loading.
    expect(container.querySelector("img")).not.toBeNull();
  });

  it("shows the error widget when loading fails, and keeps the old picture while a new one loads", () => {
    const { container, rerender, getByText } = render(
      <ResizedNetworkImage
        url="https://cdn.example.com/a.jpg"
        width={10}
        height={10}
        resize={false}
        errorWidget={<b>broken</b>}
      />,
    );
    // Only a picture that has loaded is kept; without this event the next render would hold the
    // new image alone.
    fireEvent.load(container.querySelector("img")!);
    rerender(
      <ResizedNetworkImage
        url="https://cdn.example.com/b.jpg"
        width={10}
        height={10}
        resize={false}
        errorWidget={<b>broken</b>}
      />,
    );
    const images = Array.from(container.querySelectorAll("img"));
    expect(
      images.map((img) => [
        img.getAttribute("src"),
        img.classList.contains("qx-net-image__picture--pending"),
      ]),
    ).toEqual([
      ["https://cdn.example.com/a.jpg", false],
      ["https://cdn.example.com/b.jpg", true],
    ]);
    // The failure of the current address replaces everything, the kept old picture included.
    fireEvent.error(images[1]!);
    expect(getByText("broken")).toBeInTheDocument();
    expect(container.querySelector("img")).toBeNull();
  });
});
