// One selectable language: the key of its label in the language list, and its code.
export class LanguageModel {
  constructor(
    readonly label: string,
    readonly languageCode: string,
  ) {}
}
