// The one rule for a password a member chooses: at least 8 UTF-16 units, no white space, an ASCII digit,
// one of 29 symbols and an ASCII letter. Thai letters, tilde, grave accent and apostrophe count for none.
export const PASSWORD_SYMBOLS = '!@#$%^&*()_+-=[]{};:"\\|,.<>/?';

const SYMBOL = /[!@#$%^&*()_+\-=[\]{};:"\\|,.<>/?]/;

export function isValidPassword(password: string): boolean {
  return (
    password.length >= 8 &&
    !/\s/.test(password) &&
    /\d/.test(password) &&
    SYMBOL.test(password) &&
    /[A-Za-z]/.test(password)
  );
}

// The two hints under a new-password field.
export function hasLengthAndLetter(password: string): boolean {
  return password.length >= 8 && /[A-Za-z]/.test(password);
}

export function hasDigitAndSymbol(password: string): boolean {
  return /\d/.test(password) && SYMBOL.test(password);
}
