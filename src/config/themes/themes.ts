import { createAppTheme } from "./app_theme";

export * from "./colors";

let light: ReturnType<typeof createAppTheme> | undefined;

export const AppTheme = {
  /** The app's one theme, built on first use. */
  get light() {
    light ??= createAppTheme();
    return light;
  },
};
