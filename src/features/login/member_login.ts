// Login's face for a sign-in that another flow finishes (the card-holder registration): the same
// acceptance rule as the login sheet, the same storing of the member, and a text for a refusal.
export type MemberLoginOutcome =
  { readonly signedIn: true } | { readonly signedIn: false; readonly message: string };

export abstract class MemberLogin {
  abstract signInWith(email: string, password: string): Promise<MemberLoginOutcome>;
}
