// One row of the language choice.
export class LanguageItemModel {
  constructor(
    readonly index: number,
    readonly labelKey: string,
    readonly isSelected: boolean,
  ) {}
}
