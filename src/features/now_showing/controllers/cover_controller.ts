/*
 * Asks the repository for campaign popups, picks those that belong to the asking screen's position
 * and hands them to the dialog. A fetch runs in one line: request, filter by position, choice by
 * the cover rules, dialog; it completes when the dialog closes or as soon as a step leaves nothing
 * to show. The set of shown positions is the only state kept between calls. The event page lookup
 * is a separate call that touches none of this.
 */
import type { ApiException, Result } from "@/cores/domain/result";
import { debugPrint } from "@/utils/debug_print";
import { errorText } from "@/utils/error_text";
import { CampaignPopups, type CoverArgs } from "../campaign_popups";
import type { CoverResponse, PopupItem } from "../data/models/cover_response";
import type { CoverRepository } from "../domain/repositories/cover_repository";
import { chooseItems, itemsOfPosition } from "./cover_rules";

export interface CoverControllerDeps {
  readonly repository: Pick<CoverRepository, "fetchPopup" | "fetchPopupEvent">;
  // The current language code; "en" when no locale is set.
  readonly languageCode: () => string;
  // Shows the popup dialog and completes when it has been closed.
  readonly showCover: (items: readonly PopupItem[]) => Promise<void>;
}

const CHANNEL = "AND";

// The one campaign-popup controller of the run: each screen asks for its position's popups here.
export class CoverController extends CampaignPopups {
  // Only "CV" is ever marked: the home popup shows once per run, the others every time they are asked.
  readonly shownPositions = new Set<string>();

  constructor(private readonly deps: CoverControllerDeps) {
    super();
  }

  async fetchCover(position: string, args: CoverArgs = {}): Promise<void> {
    // The cover rules compare with upper-case codes, so "od" works as "OD". Spaces are not trimmed
    // here, and a padded code would match no item.
    const code = position.toUpperCase();
    if (code === "CV" && this.shownPositions.has("CV")) {
      debugPrint("[CoverController] CV already shown, skip fetch");
      return;
    }
    // The event id is not sent; it only narrows the choice afterwards. A failed result ends in a
    // debug line, but a rejected promise passes through to the caller, unlike in
    // fetchPopupEventUrl.
    const result = await this.deps.repository.fetchPopup({
      locale: this.deps.languageCode(),
      channel: CHANNEL,
      contentId: args.contentId,
      branch: args.branch,
      sessionId: args.sessionId,
    });
    await this._handlePopupResult(result, code, args.contentId, args.eventId);
  }

  async fetchPopupEventUrl(branch: string, transIdTemp: string): Promise<string | undefined> {
    debugPrint(`>>>>>> fetchPopupEventUrl ${branch} ${transIdTemp}`);
    try {
      const result = await this.deps.repository.fetchPopupEvent({
        locale: this.deps.languageCode(),
        channel: CHANNEL,
        branch,
        transIdTemp,
      });
      // Both a failed result and a thrown error end as undefined, so callers need no catch.
      return result.when<string | undefined>(
        (code, exception) => {
          this._handleError(code, exception);
          return undefined;
        },
        (answer) => answer.data.url,
      );
    } catch (error) {
      debugPrint("[CoverController] error: " + errorText(error));
      return undefined;
    }
  }

  private async _handlePopupResult(
    result: Result<CoverResponse>,
    code: string,
    contentId: string | undefined,
    eventId: string | undefined,
  ): Promise<void> {
    await result.when<Promise<void>>(
      (failedCode, exception) => {
        this._handleError(failedCode, exception);
        return Promise.resolve();
      },
      (answer) => this._handleCoverResponseSuccess(answer, code, contentId, eventId),
    );
  }

  private async _handleCoverResponseSuccess(
    answer: CoverResponse,
    code: string,
    contentId: string | undefined,
    eventId: string | undefined,
  ): Promise<void> {
    const kept = itemsOfPosition(answer.data, code);
    debugPrint(`[CoverController] position=${code}, items=${kept.length}`);
    // Leaves before "CV" is marked, so an answer without home popups lets the next entry ask
    // again.
    if (kept.length === 0) return;
    let chosen: readonly PopupItem[];
    if (code === "CV") {
      // Another request may have got here first.
      if (this.shownPositions.has("CV")) {
        debugPrint("[CoverController] CV already shown, skip dialog");
        return;
      }
      // Marked before the dialog is awaited and with no await since the check, so of two answers
      // in flight only one can open a dialog.
      this.shownPositions.add("CV");
      // The home popup shows everything kept, in seq order; grouping and type rules apply to the
      // other positions only.
      chosen = kept;
    } else {
      const choice = chooseItems(code, kept, { contentId, eventId });
      debugPrint(`[CoverController] ${choice.note}`);
      if (choice.items.length === 0) return;
      chosen = choice.items;
    }
    // Awaited so that fetchCover completes only after the dialog has been closed.
    await this.deps.showCover(chosen);
  }

  private _handleError(_code: string | undefined, exception: ApiException): void {
    debugPrint("[CoverController] error: " + exception.message);
  }
}
