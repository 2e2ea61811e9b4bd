import { serviceSlot } from "../service_slot";

// The system clipboard: the web view's own in the app and in a browser alike.
export interface ClipboardService {
  writeText(text: string): Promise<void>;
}

export class BrowserClipboard implements ClipboardService {
  constructor(private readonly nav: Pick<Navigator, "clipboard"> = navigator) {}

  writeText(text: string): Promise<void> {
    return this.nav.clipboard.writeText(text);
  }
}

export const clipboard = serviceSlot<ClipboardService>(() => new BrowserClipboard());
