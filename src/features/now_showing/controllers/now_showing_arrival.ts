import { debugPrint } from "@/utils/debug_print";
import { errorText } from "@/utils/error_text";

export interface NowShowingArrivalDeps {
  readonly session: { readonly isLogin: boolean; initAsync(): Promise<void> };
  // The stored "don't show again" choice of the online-member offer; absent counts as false.
  readonly readDontShowOffer: () => Promise<boolean | undefined>;
  readonly writeDontShowOffer: (dontShow: boolean) => Promise<void>;
  // Opens the offer; `onLater` gets the state of its box, and the offer closes once it has settled.
  readonly showOffer: (onLater: (dontShow: boolean) => Promise<void>) => void;
  readonly openMyTickets: () => Promise<unknown>;
  // The home campaign popup ("CV"); completes when it has been closed or there was none.
  readonly fetchCover: () => Promise<void>;
  readonly fetchConfig: () => Promise<void>;
  readonly checkAppVersion: () => Promise<void>;
  // Runs the callback after the next frame is painted; gives its canceller.
  readonly afterPaint: (callback: () => void) => () => void;
}

const logError = (error: unknown) => debugPrint(">>> error " + errorText(error));

// What arriving on the NOW SHOWING tab starts: the online-member offer for a guest, and after the
// first frame the home campaign popup, the booking configuration and the version check. Runs again on every entry.
export class NowShowingArrival {
  constructor(private readonly deps: NowShowingArrivalDeps) {}

  // `isCurrent` is false once the tab has been left: a late offer is then dropped.
  arrive(isCurrent: () => boolean): () => void {
    this._handleCreateQXPlus(isCurrent).catch(logError);
    return this.deps.afterPaint(() => {
      this.deps.fetchCover().catch(logError);
      this.deps
        .fetchConfig()
        .catch((error: unknown) => debugPrint("❌ Fetch config failed: " + errorText(error)));
      this.deps.checkAppVersion().catch(logError);
    });
  }

  async _handleCreateQXPlus(isCurrent: () => boolean): Promise<void> {
    if ((await this.deps.readDontShowOffer()) === true) return;
    await this.deps.session.initAsync();
    if (this.deps.session.isLogin || !isCurrent()) return;
    this.deps.afterPaint(() => {
      if (isCurrent() && !this.deps.session.isLogin) this.showDialogConvertMember();
    });
  }

  showDialogConvertMember(): void {
    this.deps.showOffer((dontShow) => this.deps.writeDontShowOffer(dontShow).catch(logError));
  }

  // The tickets shortcut opens the tickets only once the member state is known.
  async openMyTickets(): Promise<void> {
    try {
      await this.deps.session.initAsync();
      await this.deps.openMyTickets();
    } catch (error) {
      logError(error);
    }
  }
}
