import type { ReactNode } from "react";
import { ThemeProvider } from "@mui/material/styles";
import { AppTheme } from "./app_theme";

/**
 * The app's theme for what is drawn with the component library's components. Each part that uses them
 * wraps them in this, so that the library and its style engine load with that part and not with the app.
 */
export function MuiTheme({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={AppTheme.light}>{children}</ThemeProvider>;
}
