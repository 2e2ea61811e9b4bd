export * from "./container";
export * from "./navigator";
export * from "./navigator_view";
export * from "./back_button";
export * from "./translations";
export * from "./email";
export type { BottomSheetOptions, DialogOptions, OverlayContent, SnackbarOptions } from "./route_types";
export * from "./use_find";
export * from "./use_route_controller";
