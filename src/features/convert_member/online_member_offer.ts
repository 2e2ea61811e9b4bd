import type { PreferencesStore } from "@/platform/preferences/preferences";
import { PreferenceKeys } from "@/cores/data/local/storage_keys";

// The online-member offer, for the home feed: whether to show it, and how.

export interface OfferRuleDeps {
  /** Awaits the member state's first load and refresh, then tells whether someone is signed in. */
  readonly isSignedInAfterFirstLoad: () => Promise<boolean>;
  readonly preferences: Pick<PreferencesStore, "get">;
}

/** Shown only to someone not signed in, once the member state has loaded, unless told not to. */
export async function shouldOfferOnlineMember(deps: OfferRuleDeps): Promise<boolean> {
  const stored = await deps.preferences
    .get(PreferenceKeys.isDontShowDialogCreateQXPlusOnline)
    .catch(() => undefined);
  if (stored === "true") return false;
  return !(await deps.isSignedInAfterFirstLoad());
}

export abstract class OnlineMemberOffer {
  abstract shouldShow(): Promise<boolean>;
  /** Opens the offer as a dialog that a tap outside does not close. */
  abstract show(): Promise<void>;
}
