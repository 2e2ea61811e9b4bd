import type { ReactNode } from "react";
import "./base.css";
import "./fonts.css";

/**
 * Base styles and the bundled font around the whole app: static CSS, so that the first frame waits for no
 * style engine. The component library's theme comes with the parts drawn with its components (`MuiTheme`).
 */
export function ThemeRoot({ children }: { children: ReactNode }) {
  return children;
}
