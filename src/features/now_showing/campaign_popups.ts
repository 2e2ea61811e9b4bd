// What other screens use of the campaign popups: the showtime page ("ST"), a sold-out showtime ("SS"),
// the seat page ("LO"), the order summary ("OD") and the booking's complete screen ("PM").
export interface CoverArgs {
  readonly branch?: string;
  readonly contentId?: string;
  readonly eventId?: string;
  readonly sessionId?: string;
}

export abstract class CampaignPopups {
  // Completes when the popup has been closed, or at once when there is nothing to show.
  abstract fetchCover(position: string, args?: CoverArgs): Promise<void>;
  // The post-payment event page of one transaction; undefined when the call failed.
  abstract fetchPopupEventUrl(branch: string, transIdTemp: string): Promise<string | undefined>;
}
