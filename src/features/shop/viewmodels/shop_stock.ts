import type { MerchandiseResult } from "./models/merchandise_data";

// What is left of each merchandise, by name. An order takes its pieces when its charge is sent, so a
// charge is never made for what is gone, and a captured charge always has its pieces; a charge that
// fails or a checkout left unpaid gives them back.
export class ShopStock {
  private readonly left = new Map<string, number>();
  private held: Map<string, number> | undefined = undefined;

  constructor(initial: Readonly<Record<string, number>> = {}) {
    for (const [name, count] of Object.entries(initial)) this.left.set(name, count);
  }

  // Unknown merchandise is not counted.
  available(name: string): number {
    return this.left.get(name) ?? Number.POSITIVE_INFINITY;
  }

  set(name: string, count: number): void {
    this.left.set(name, Math.max(0, Math.trunc(count)));
  }

  // The lines that do not fit in what is left, taken in order; none when the order can be filled.
  shortLines(lines: readonly MerchandiseResult[]): MerchandiseResult[] {
    const wanted = new Map<string, number>();
    const short: MerchandiseResult[] = [];
    for (const line of lines) {
      const name = line.data?.name ?? "";
      const total = (wanted.get(name) ?? 0) + line.qty;
      if (total > this.available(name)) short.push(line);
      else wanted.set(name, total);
    }
    return short;
  }

  // Takes the pieces of the order, all or nothing; false when something is short.
  hold(lines: readonly MerchandiseResult[]): boolean {
    this.release();
    if (this.shortLines(lines).length > 0) return false;
    const held = new Map<string, number>();
    for (const line of lines) {
      const name = line.data?.name ?? "";
      held.set(name, (held.get(name) ?? 0) + line.qty);
    }
    for (const [name, count] of held)
      if (this.left.has(name)) this.left.set(name, this.available(name) - count);
    this.held = held;
    return true;
  }

  get isHolding(): boolean {
    return this.held !== undefined;
  }

  // The paid order keeps its pieces.
  commit(): void {
    this.held = undefined;
  }

  release(): void {
    const held = this.held;
    this.held = undefined;
    if (!held) return;
    for (const [name, count] of held)
      if (this.left.has(name)) this.left.set(name, this.available(name) + count);
  }
}
