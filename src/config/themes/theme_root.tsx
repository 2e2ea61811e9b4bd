import type { ReactNode } from "react";
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import "./fonts";
import { AppTheme } from "./themes";

/** Theme, base styles and the bundled font around the whole app. */
export function ThemeRoot({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider theme={AppTheme.light}>
      <CssBaseline />
      {children}
    </ThemeProvider>
  );
}
