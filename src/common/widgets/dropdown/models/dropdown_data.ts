export class DropdownData {
  constructor(
    readonly title: string,
    /** Asset path of the entry's icon; rows currently always show the coin icon. */
    readonly icon: string = "",
  ) {}
}
