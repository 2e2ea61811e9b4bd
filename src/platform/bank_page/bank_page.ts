import {
  DefaultAndroidWebViewOptions,
  DefaultWebViewOptions,
  InAppBrowser,
  type BrowserPageNavigationCompletedEventData,
} from "@capacitor/inappbrowser";
import { serviceSlot } from "../service_slot";

// A bank's page shown over the app (3-D Secure), watched for the address the bank returns to.
export interface BankPageSession {
  // The first address that the watch accepted, reported once; undefined when the page was closed
  // without reaching one.
  readonly returnAddress: Promise<string | undefined>;
  // The app leaves the page (back): the session ends without an address.
  close(): void;
}

export interface BankPageBrowser {
  // True when the app draws the page itself, in a frame of its own screen (the browser build); false
  // when a browser of the shell lies over the app.
  readonly drawsFrame: boolean;
  // `frame` gives the window of the app's frame that shows the page, when the app draws it.
  open(
    url: string,
    isReturn: (address: string) => boolean,
    frame?: () => Window | null | undefined,
  ): BankPageSession;
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

// One session's end: the first word wins, every later one changes nothing.
function settleOnce(onEnd: () => void) {
  let resolve!: (address: string | undefined) => void;
  const returnAddress = new Promise<string | undefined>((r) => (resolve = r));
  let over = false;
  return {
    returnAddress,
    get over() {
      return over;
    },
    end(address: string | undefined) {
      if (over) return;
      over = true;
      onEnd();
      resolve(address);
    },
  };
}

type Handle = Promise<{ remove(): Promise<void> }>;

// What the shell's in-app browser offers this service.
export interface InAppBrowserPort {
  openInWebView(model: Parameters<typeof InAppBrowser.openInWebView>[0]): Promise<void>;
  close(): Promise<void>;
  addListener(event: "browserClosed", listener: () => void): Handle;
  addListener(
    event: "browserPageNavigationCompleted",
    listener: (data: BrowserPageNavigationCompletedEventData) => void,
  ): Handle;
}

// Android: the shell's in-app browser, whose every finished navigation the app hears. Reaching the
// return address closes it; the person closing it first is a session without an address.
export class InAppBankPage implements BankPageBrowser {
  readonly drawsFrame = false;

  constructor(private readonly plugin: InAppBrowserPort = InAppBrowser) {}

  open(url: string, isReturn: (address: string) => boolean): BankPageSession {
    const handles: Handle[] = [];
    const session = settleOnce(() => {
      for (const handle of handles) void handle.then((h) => h.remove()).catch(() => undefined);
    });
    const shut = () => void this.plugin.close().catch(() => undefined);
    handles.push(
      this.plugin.addListener("browserPageNavigationCompleted", ({ url: address }) => {
        if (session.over || address === undefined || !isReturn(address)) return;
        session.end(address);
        shut();
      }),
      this.plugin.addListener("browserClosed", () => session.end(undefined)),
    );
    void Promise.all(handles)
      .then(() =>
        this.plugin.openInWebView({
          url,
          options: {
            ...DefaultWebViewOptions,
            showURL: true,
            showNavigationButtons: false,
            android: { ...DefaultAndroidWebViewOptions, hardwareBack: true, allowZoom: false },
          },
        }),
      )
      .catch(() => session.end(undefined));
    return {
      returnAddress: session.returnAddress,
      close: () => {
        if (session.over) return;
        session.end(undefined);
        shut();
      },
    };
  }
}

// A message the bank's pages post to the frame's parent with the address each has loaded. The frame
// is of the bank's origin, so the app cannot read its address itself.
export function bankPageAddressOf(data: unknown): string | undefined {
  if (typeof data !== "object" || data === null) return undefined;
  const address = (data as Record<string, unknown>).bankPageAddress;
  return typeof address === "string" ? address : undefined;
}

// The browser build: the app draws the page in its own frame and hears the addresses that frame's pages
// report: only from that frame, and each page only its own origin's address.
export class FrameBankPage implements BankPageBrowser {
  readonly drawsFrame = true;

  constructor(private readonly win: Pick<Window, "addEventListener" | "removeEventListener"> = window) {}

  open(_url: string, isReturn: (address: string) => boolean, frame?: () => Window | null | undefined) {
    const listener = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame?.()) return;
      const address = bankPageAddressOf(event.data);
      if (address !== undefined && originOf(address) === event.origin && isReturn(address))
        session.end(address);
    };
    const session = settleOnce(() => this.win.removeEventListener("message", listener));
    this.win.addEventListener("message", listener);
    return { returnAddress: session.returnAddress, close: () => session.end(undefined) };
  }
}

export const bankPage = serviceSlot<BankPageBrowser>((native) =>
  native ? new InAppBankPage() : new FrameBankPage(),
);
