export interface CouponQrActionsDeps {
  readonly writeText: (text: string) => Promise<void>;
  readonly notify: (title: string, message: string) => void;
  readonly tr: (key: string) => string;
  readonly log: (line: string) => void;
}

// The QR page's copy of the coupon code to the system clipboard, told to the person once it is there.
export class CouponQrActions {
  constructor(private readonly deps: CouponQrActionsDeps) {}

  copyCode(code: string): void {
    this.deps
      .writeText(code)
      .then(() =>
        this.deps.notify(this.deps.tr("my_coupon.copied.title"), this.deps.tr("my_coupon.copied.message")),
      )
      .catch((error: unknown) => this.deps.log("[CouponQrActions] " + String(error)));
  }
}
