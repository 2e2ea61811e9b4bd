import { action, makeObservable, observable } from "mobx";

// One state-changing request at a time (a login, an order, a payment): a second call while one runs does
// nothing and answers undefined. `busy` is observable, so the button that starts it can show it is busy.
export class RequestGuard {
  busy = false;

  constructor() {
    makeObservable<RequestGuard, "setBusy">(this, { busy: observable, setBusy: action });
  }

  async run<T>(task: () => Promise<T>): Promise<T | undefined> {
    // Set before the first await, so two taps in one task cannot both pass.
    if (this.busy) return undefined;
    this.setBusy(true);
    try {
      return await task();
    } finally {
      this.setBusy(false);
    }
  }

  private setBusy(value: boolean): void {
    this.busy = value;
  }
}
