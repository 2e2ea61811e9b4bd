// Login's face for the shop: the login sheet with its guest way out, whose button runs
// `loginFlowHooks.openGuestCheckout`.
export abstract class GuestLoginSheet {
  /** Opens the e-mail login with an empty form, the guest banner and the "GUEST CHECKOUT" button. */
  abstract open(): Promise<void>;
}
