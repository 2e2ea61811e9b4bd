import type { SeatDetail } from "./seat_detail";

export class SeatsRow {
  constructor(
    readonly code: string,
    readonly seats: readonly SeatDetail[],
    readonly isBalcony: boolean,
  ) {}

  withSeats(seats: readonly SeatDetail[]): SeatsRow {
    return new SeatsRow(this.code, seats, this.isBalcony);
  }
}

// The seat grid. A change replaces the changed rows only, so that the map redraws just those rows.
export class SeatUI {
  private groupOwners: ReadonlyMap<string, number> | undefined;

  constructor(readonly rows: readonly SeatsRow[]) {}

  withRow(index: number, row: SeatsRow): SeatUI {
    const rows = this.rows.slice();
    rows[index] = row;
    const next = new SeatUI(rows);
    // Group ids never change with a row's flags, so the owners carry over.
    next.groupOwners = this.groupOwners;
    return next;
  }

  withRows(rows: readonly SeatsRow[]): SeatUI {
    const next = new SeatUI(rows);
    next.groupOwners = this.groupOwners;
    return next;
  }

  // For each group id, the index of the first row that holds it: a group is drawn once, there.
  get groupOwnerRows(): ReadonlyMap<string, number> {
    if (!this.groupOwners) {
      const owners = new Map<string, number>();
      this.rows.forEach((row, index) => {
        for (const seat of row.seats) {
          const id = seat.seatGroupId;
          if (id !== undefined && id !== "" && !seat.isGap && !owners.has(id)) owners.set(id, index);
        }
      });
      this.groupOwners = owners;
    }
    return this.groupOwners;
  }
}
