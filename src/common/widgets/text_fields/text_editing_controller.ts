import { action, makeObservable, observable } from "mobx";

/** The text of one field, owned by the screen or controller that reads it; fields observe it. */
export class TextEditingController {
  text: string;

  constructor(text = "") {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = "";
  }
}
