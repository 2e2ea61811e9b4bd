import { makeObservable, observable } from "mobx";

// The shop's merchandise, as plain objects: the option sheet and the cart change the marked fields in
// place, so a cart line and the sheet that made it share one merchandise and its choices.

export class MerchandiseItemOptionData {
  /** The committed choice; only the option sheet's DONE writes it. */
  selected = false;

  constructor(
    readonly id: string,
    readonly name: string,
    readonly imageUrl: string,
  ) {
    makeObservable(this, { selected: observable });
  }
}

export class MerchandiseItemData {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly title: string,
    readonly hint: string,
    readonly placeholder: string,
    readonly options: MerchandiseItemOptionData[],
  ) {}

  get selectedOptions(): MerchandiseItemOptionData[] {
    return this.options.filter((option) => option.selected);
  }
}

export class MerchandiseData {
  constructor(
    readonly name: string,
    readonly description: string,
    readonly imageUrl: string,
    readonly price: number,
    readonly items: MerchandiseItemData[],
  ) {}
}

/** One cart line; its chosen options are those of its merchandise's items. */
export class MerchandiseResult {
  qty: number;
  outOfStock = false;
  selected = false;

  constructor(
    qty: number,
    readonly data: MerchandiseData | undefined,
  ) {
    this.qty = qty;
    makeObservable(this, { qty: observable, outOfStock: observable, selected: observable });
  }
}

/** The parts of a merchandise with a chosen option, each with the name of its first choice. */
export function chosenOptions(data: MerchandiseData | undefined): { part: string; option: string }[] {
  return (data?.items ?? []).flatMap((item) => {
    const first = item.options.find((option) => option.selected);
    return first ? [{ part: item.name, option: first.name }] : [];
  });
}
