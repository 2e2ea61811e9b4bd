import "@testing-library/jest-dom/vitest";
import "@/config/mobx";
