// Login's face: the ways out of the sheet that other features provide (sign-up, card-holder
// registration, the shop's guest checkout), set by their bindings. Until one is set, its button does
// nothing.
export interface LoginFlowHooks {
  openSignUp?: () => void;
  openRegistration?: () => void;
  openGuestCheckout?: () => void;
}

export const loginFlowHooks: LoginFlowHooks = {};
