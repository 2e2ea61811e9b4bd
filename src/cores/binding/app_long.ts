import type { Container } from "@/kit";

// Registrations made here belong to no route: closing the page on top does not remove them.
export function registerAppLong(c: Container, register: () => void): void {
  const owner = c.currentOwner;
  c.setOwner(undefined);
  try {
    register();
  } finally {
    c.setOwner(owner);
  }
}
