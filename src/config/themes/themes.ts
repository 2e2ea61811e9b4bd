export * from "./colors";
