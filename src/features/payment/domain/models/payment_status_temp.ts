import { Read, record } from "@/cores/data/field_table";

// The transaction in progress, kept under "tempPaymentStatus" while it runs; nothing reads it back.
export class PaymentStatusTemp extends record("paymentStatusTemp", {
  branch: Read.text(),
  transIdTemp: Read.text(),
  totalPrice: Read.int(),
  status: Read.text(),
  fromPage: Read.text(),
}) {
  static pending(
    branch: string,
    transIdTemp: string,
    totalPrice: number,
    fromPage: string,
  ): PaymentStatusTemp {
    return new PaymentStatusTemp({ branch, transIdTemp, totalPrice, status: "pending", fromPage });
  }

  override toString(): string {
    return JSON.stringify(this.toJson());
  }
}
