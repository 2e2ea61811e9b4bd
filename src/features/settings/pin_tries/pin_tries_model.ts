// How many wrong PINs the app still takes: the PIN pages of the account settings and the member QR code
// ask it before they compare a typed PIN with the member's. An abstract class, so that it is a container key.

export type PinTryVerdict =
  /** The comparison stands: a right PIN goes on, a wrong one is told as wrong. */
  | { readonly kind: "open" }
  /** Too many wrong PINs: nothing is compared until the wait is over. */
  | { readonly kind: "locked"; readonly minutes: number };

export abstract class PinTries {
  /** Records a typed PIN that was right or wrong; while locked it records nothing. */
  abstract attempt(right: boolean): Promise<PinTryVerdict>;
}

export const PIN_LOCKED_KEY = "change_email.pin_locked.label";
