// A report sent at most once per opening of a page, at a moment the page chooses (an idle moment after a
// paint: a report is analytics and must not hold up what the person waits for). `ready` is told each time
// what the report is made from changes; `send` says whether it could be sent (false leaves it for the next
// change); `flush` sends one still waiting at once, as the page closes.
export class ReportOnce {
  private sent = false;
  private cancel: (() => void) | undefined;

  constructor(
    private readonly send: () => boolean,
    private readonly schedule: (run: () => void) => () => void,
  ) {}

  changed(ready: boolean): void {
    if (this.sent || this.cancel || !ready) return;
    this.cancel = this.schedule(() => {
      this.cancel = undefined;
      this.trySend();
    });
  }

  flush(): void {
    const cancel = this.cancel;
    if (!cancel) return;
    this.cancel = undefined;
    cancel();
    this.trySend();
  }

  private trySend(): void {
    if (!this.sent) this.sent = this.send();
  }
}
