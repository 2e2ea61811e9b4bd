import type { ReactElement, ReactNode } from "react";
import { render, type RenderResult } from "@testing-library/react";
import { onTestFinished } from "vitest";
import { container, type Container } from "@/kit";
import { ThemeRoot } from "@/config/themes/theme_root";
import { loadEnglishTexts } from "./translations";

function Providers({ children }: { children: ReactNode }) {
  return <ThemeRoot>{children}</ThemeRoot>;
}

/**
 * Renders a screen the way the app does: English texts, the app theme, and the app container holding
 * what `register` puts there (typed fakes of the narrow collaborators). The container is emptied
 * when the test ends.
 */
export function renderWithApp(
  ui: ReactElement,
  { register }: { register?: (c: Container) => void } = {},
): RenderResult {
  loadEnglishTexts();
  onTestFinished(() => container.reset());
  register?.(container);
  return render(ui, { wrapper: Providers });
}
