// What the account feature uses of the wrong-PIN count: the container key, its verdicts and the one
// implementation, which the account binding registers.
export { PIN_LOCKED_KEY, PinTries, type PinTryVerdict } from "./pin_tries/pin_tries_model";
export { PreferencesPinTries } from "./pin_tries/pin_tries_store";
