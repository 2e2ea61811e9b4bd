import type { ContentListResponse, MovieData } from "../../data/models/content_list_response";

export class ContentListData {
  constructor(readonly movies: MovieData[]) {}
}

export const ContentListMapper = {
  toUi(response: ContentListResponse): ContentListData {
    return new ContentListData(response.data);
  },
};

// One film list split into the two poster rows: up to two films stand in the first row; from three
// on, the films at even positions go to the first row and the others to the second.
export class ContentList {
  readonly firstContentList: MovieData[];
  readonly secondContentList: MovieData[];

  constructor(movies: readonly MovieData[]) {
    if (movies.length <= 2) {
      this.firstContentList = movies.slice();
      this.secondContentList = [];
      return;
    }
    this.firstContentList = movies.filter((_, index) => index % 2 === 0);
    this.secondContentList = movies.filter((_, index) => index % 2 === 1);
  }
}
