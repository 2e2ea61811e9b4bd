import { defineSlice, type StandinState } from "./state";

// Every movement of money at the stand-in, per transaction, so that a test can see a second charge, a
// debit with no ticket and no refund, or a void that never happened.

export type MoneyKind = "charge" | "capture" | "redeem" | "refund" | "void";

// Who moved it: the bank card service, the gateway, a provider proxy or the wallet card.
export type MoneySource = "card" | "gateway" | "kplus" | "shopeepay" | "acupay" | "wallet-card";

export interface MoneyMove {
  readonly kind: MoneyKind;
  readonly source: MoneySource;
  // In whole baht, as the request carried it.
  readonly amount: number;
  // The charge id, pay reference or card number's last four, when there is one.
  readonly ref?: string;
  readonly at: number;
}

export interface MoneyReportEntry {
  readonly transIdTemp: string;
  readonly moves: readonly MoneyMove[];
  // How many of each kind.
  readonly counts: Readonly<Record<MoneyKind, number>>;
  // The "transaction/canceltrans" calls for it.
  readonly cancels: number;
}

const moneySlice = defineSlice("money", () => ({ moves: new Map<string, MoneyMove[]>() }));

export function recordMoney(
  state: StandinState,
  transIdTemp: string,
  move: Omit<MoneyMove, "at"> & { at?: number },
): void {
  const moves = state.get(moneySlice).moves;
  const list = moves.get(transIdTemp) ?? [];
  list.push({ ...move, at: move.at ?? Date.now() });
  moves.set(transIdTemp, list);
}

export function moneyMoves(state: StandinState, transIdTemp: string): readonly MoneyMove[] {
  return state.get(moneySlice).moves.get(transIdTemp) ?? [];
}

const KINDS: readonly MoneyKind[] = ["charge", "capture", "redeem", "refund", "void"];

// One entry per transaction that moved money or was cancelled; `cancelsOf` counts the cancel calls.
export function moneyReport(
  state: StandinState,
  cancelsOf: () => ReadonlyMap<string, number>,
): MoneyReportEntry[] {
  const moves = state.get(moneySlice).moves;
  const cancels = cancelsOf();
  const ids = [...new Set([...moves.keys(), ...cancels.keys()])];
  return ids.map((transIdTemp) => {
    const list = moves.get(transIdTemp) ?? [];
    const counts = Object.fromEntries(
      KINDS.map((kind) => [kind, list.filter((m) => m.kind === kind).length]),
    ) as Record<MoneyKind, number>;
    return { transIdTemp, moves: list, counts, cancels: cancels.get(transIdTemp) ?? 0 };
  });
}
