import { action, makeObservable, observable } from "mobx";

// The address the in-app web page shows.
export class QXWebViewController {
  url = "";

  constructor() {
    makeObservable(this, { url: observable, setUrl: action });
  }

  setUrl(url: string): void {
    this.url = url;
  }
}
