// One entry of the film tab bar.
export class MovieCategoryTab {
  constructor(
    readonly type: string,
    readonly title: string,
    readonly isVisible: boolean,
  ) {}
}
