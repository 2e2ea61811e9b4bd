/*
 * Puts together the project's lint rules: the recommended sets first, then type-aware checks for
 * TypeScript, an import rule for the end-to-end tests and Node's globals for plain scripts. Where
 * several blocks match a file, a later one overrides an earlier one, so their order counts.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

// Names whose values must never reach a log line.
const SENSITIVE =
  "/^(pin|newPin|oldPin|confirmPin|pinCode|password|newPassword|oldPassword|confirmPassword|otp|otpCode|cardNumber|cardNo|card_no|idCard|idCardNo|nationalId|citizenId|pushToken|fcmToken|deviceToken|secretKey|kbankSecretKey)$/i";
/**
 * Builds two selectors for each logging call, one for identifiers and one for string literals, at
 * any depth inside the call. `console.log({ otp: x })` is caught by its key, while `otpLength`
 * passes because the pattern must match the whole name.
 */
const sensitiveLogRules = ["console", "debugPrint"].flatMap((callee) => {
  const call =
    callee === "console"
      ? "CallExpression[callee.object.name='console']"
      : `CallExpression[callee.name='${callee}']`;
  return [
    {
      selector: `${call} Identifier[name=${SENSITIVE}]`,
      message:
        "Do not log PINs, passwords, one-time passwords, card numbers, national IDs, keys or push tokens.",
    },
    {
      selector: `${call} Literal[value=${SENSITIVE}]`,
      message:
        "Do not log PINs, passwords, one-time passwords, card numbers, national IDs, keys or push tokens.",
    },
  ];
});

/**
 * The first block holds nothing but `ignores`, which makes it apply to the whole run; beside other
 * keys, as in the e2e block, `ignores` only narrows that one block.
 */
export default tseslint.config(
  {
    ignores: [
      "dist/**",
      ".e2e-build/**",
      ".build-check/**",
      "node_modules/**",
      "android/**",
      "public/**",
      "test-results/**",
      "playwright-report/**",
      "bench/out/**",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    languageOptions: {
      parserOptions: {
        project: ["./tsconfig.json", "./tsconfig.node.json"],
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "error",
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-misused-promises": ["error", { checksVoidReturn: { attributes: false } }],
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-explicit-any": "off",
      "no-restricted-syntax": ["error", ...sensitiveLogRules],
    },
  },
  {
    files: ["e2e/**/*.ts"],
    ignores: ["e2e/fixtures.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        { paths: [{ name: "@playwright/test", message: "Import test and expect from ./fixtures." }] },
      ],
    },
  },
  {
    files: ["**/*.js", "**/*.mjs"],
    languageOptions: { globals: { ...globals.node } },
  },
);
