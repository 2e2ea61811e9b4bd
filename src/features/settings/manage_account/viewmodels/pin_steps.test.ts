/*
 * Runs nextPinStep through a table of flow, state, typed digits and expected outcome, with the
 * member's PIN fixed at 2580. The rows take a PIN change through its three steps and a PIN reset
 * through its two, while the other flows are tried at the first step alone. A last test covers a
 * member without a PIN.
 */
import { FIRST_PIN_STEP, nextPinStep, PIN_MISMATCH_KEY, WRONG_PIN_KEY, type PinStepState } from "./pin_steps";

/**
 * at(2) leaves firstNewPin undefined, as the state after the current-PIN step does; at(3, "1234")
 * is a confirmation that only 1234 can pass.
 */
const at = (step: number, firstNewPin?: string): PinStepState => ({ step, firstNewPin });
const MEMBER_PIN = "2580";

describe("nextPinStep", () => {
  it.each([
    // type, state, typed, outcome
    ["CHANGEPIN", FIRST_PIN_STEP, "2580", { kind: "step", state: at(2) }],
    ["CHANGEPIN", FIRST_PIN_STEP, "1111", { kind: "error", key: WRONG_PIN_KEY }],
    // The new PIN may be the current one.
    ["CHANGEPIN", at(2), "2580", { kind: "step", state: at(3, "2580") }],
    ["CHANGEPIN", at(3, "1234"), "1234", { kind: "changePin", newPin: "1234" }],
    ["CHANGEPIN", at(3, "1234"), "4321", { kind: "error", key: PIN_MISMATCH_KEY }],
    // The reset asks for no current PIN.
    ["RESETPIN", FIRST_PIN_STEP, "9999", { kind: "step", state: at(2, "9999") }],
    ["RESETPIN", at(2, "9999"), "9999", { kind: "resetPin", newPin: "9999" }],
    ["RESETPIN", at(2, "9999"), "9998", { kind: "error", key: PIN_MISMATCH_KEY }],
    ["CHANGEEMAIL", FIRST_PIN_STEP, "2580", { kind: "addEmail" }],
    ["CHANGEPHONENUMBER", FIRST_PIN_STEP, "2580", { kind: "addEmail" }],
    ["CHANGEPHONENUMBER", FIRST_PIN_STEP, "0000", { kind: "error", key: WRONG_PIN_KEY }],
    ["DELETEACCOUNT", FIRST_PIN_STEP, "2580", { kind: "deleteAccount" }],
    ["PAYQXPLUS", FIRST_PIN_STEP, "2580", { kind: "pay" }],
    ["PAYQXPLUS", FIRST_PIN_STEP, "2581", { kind: "error", key: WRONG_PIN_KEY }],
    // A flow outside these checks the PIN and opens nothing.
    ["SOMETHING", FIRST_PIN_STEP, "2580", { kind: "none" }],
    ["SOMETHING", FIRST_PIN_STEP, "1111", { kind: "error", key: WRONG_PIN_KEY }],
  ] as const)("%s at %j with %s", (type, state, typed, outcome) => {
    expect(nextPinStep(type, state, typed, MEMBER_PIN)).toEqual(outcome);
  });

  it("never matches a member without a PIN", () => {
    // These four flows compare the typed digits with the member's at step 1. RESETPIN is left out
    // because its first step accepts any digits and moves on.
    for (const type of ["CHANGEEMAIL", "CHANGEPIN", "PAYQXPLUS", "DELETEACCOUNT"])
      expect(nextPinStep(type, FIRST_PIN_STEP, "0000", "")).toEqual({ kind: "error", key: WRONG_PIN_KEY });
  });
});
