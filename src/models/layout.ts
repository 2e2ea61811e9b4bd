import type { ComponentType } from "react";

// One home tab's label (not translated) and its two icons.
export interface TabInfo {
  readonly label: string;
  readonly icon: string;
  readonly activeIcon: string;
}

export interface ScreenLayoutInfo {
  readonly screen: ComponentType;
  readonly tabInfo: TabInfo;
}
