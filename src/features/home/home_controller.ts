/*
 * Holds the index of the selected home tab as observable state, changed through one action.
 */
import { action, makeObservable, observable } from "mobx";

export class HomeController {
  tabIndex = 0;

  constructor() {
    makeObservable(this, { tabIndex: observable, changeTabIndex: action });
  }

  changeTabIndex(index: number): void {
    this.tabIndex = index;
  }
}
