/*
 * Binds the general switch logic to two notification keys. No `unset` value is passed, so a choice
 * never made counts as on, and without a `tap` line a flip logs only its write.
 */
import { PreferenceKeys } from "@/cores/data/local/storage_keys";
import {
  PreferenceSwitches,
  type PreferenceSwitchesDeps,
} from "../../preference_switches/preference_switches";

export const NOTI_NEWS_AND_PROMOTION = PreferenceKeys.notiNewsAndPromotion;
export const NOTI_TICKET_ALERT = PreferenceKeys.notiTicketAlert;

// The two notification choices; nothing else reads them.
export class NotificationSwitches extends PreferenceSwitches {
  constructor(deps: PreferenceSwitchesDeps) {
    super([NOTI_NEWS_AND_PROMOTION, NOTI_TICKET_ALERT], deps, {
      write: (key, value) => `_saveNotiPreference key ${key}, value ${value}`,
    });
  }
}
