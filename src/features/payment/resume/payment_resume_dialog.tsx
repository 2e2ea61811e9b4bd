/*
 * Resumes a payment left open and shows its progress in one dialog. The start-up function watches
 * the phase of the PaymentResume it is given and opens the dialog at the first checking or waiting
 * phase. From then on the observed content reads that same object, so message and button follow
 * the phase without any state being copied.
 */
import { observer } from "mobx-react-lite";
import { reaction } from "mobx";
import { Nav, tr } from "@/kit";
import { DialogMessage } from "@/common/widgets/dialogs/dialog_message";
import { debugPrint } from "@/utils/debug_print";
import type { PaymentResume, ResumePhase } from "./payment_resume";

/**
 * Partial, because a phase may have no text here; the dialog then shows an empty message.
 */
const MESSAGES: Partial<Record<ResumePhase, string>> = {
  checking: "payment.resume.checking",
  waiting: "payment.resume.waiting",
  paid: "payment.resume.paid",
  cancelled: "payment.resume.cancelled",
  refunded: "payment.resume.refunded",
  later: "payment.resume.later",
};

/**
 * Both ways of dismissing the dialog are switched off, so the button these phases bring is how the
 * person closes it.
 */
const isDone = (phase: ResumePhase) =>
  phase === "paid" || phase === "cancelled" || phase === "refunded" || phase === "later";

const ResumeDialogContent = observer(function ResumeDialogContent({
  resume,
  close,
}: {
  resume: PaymentResume;
  close: () => void;
}) {
  const phase = resume.phase;
  const key = MESSAGES[phase];
  const message = key === undefined ? "" : tr(key).replace("{rest}", resume.restText);
  return (
    <DialogMessage
      title={tr("alert")}
      message={message}
      buttonLabel={tr("button_ok")}
      // No button while the payment is still being checked: the answer comes by itself.
      onCancel={isDone(phase) ? close : undefined}
      centerTitle={false}
    />
  );
});

// Start-up: finishes the payment left open, if any, and tells the person how it ended. Nothing shows
// when there was none.
export function resumeOpenPayment(resume: PaymentResume): Promise<void> {
  let opened = false;
  // Set up before resume() is called: a reaction answers to changes after its creation, so a phase
  // set at once by resume() is still caught.
  const stop = reaction(
    () => resume.phase,
    (phase) => {
      // A move from checking to waiting keeps the dialog already open, and a run that reaches
      // neither phase opens none.
      if (opened || (phase !== "checking" && phase !== "waiting")) return;
      opened = true;
      Nav.main
        .dialog<void>((close) => <ResumeDialogContent resume={resume} close={() => close()} />, {
          name: "payment-resume",
          barrierDismissible: false,
          backDismissible: false,
        })
        .catch((error: unknown) => debugPrint("[payment] resume dialog: " + String(error)));
    },
  );
  // The watch also ends when resume() rejects, and the rejection still reaches the caller; an open
  // dialog keeps updating through its own observer.
  return resume
    .resume()
    .then(() => undefined)
    .finally(stop);
}
