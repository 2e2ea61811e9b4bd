/*
 * Asks for the member's PIN and turns each full entry into the next move of the flow named by the
 * route's type. onContinue first passes entries that are compared with the member's PIN through
 * PinTries, then lets nextPinStep decide, and apply carries out the outcome: show an error, go to
 * another step, send a request, open a page or pay. PinEntry holds the digits, the error, the step
 * and the focus counter together, so they change in one update. The payment type shares this logic
 * but is drawn by QXPlusPinBody, which also resets the chosen payment type on leaving.
 */
import { useEffect, useState } from "react";
import { observer } from "mobx-react-lite";
import { container, Nav, tr, useFind, useRouteArguments, useRouteOwner } from "@/kit";
import { Button } from "@/common/widgets/buttons/button";
import { GradientButton } from "@/common/widgets/buttons/gradient_button";
import { PIN_LENGTH, PinBoxes } from "@/common/widgets/pin_boxes/pin_boxes";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { PaymentController } from "@/features/payment/payment";
import {
  PAY_QX_PLUS,
  QXPlusPage,
  QXPlusPayController,
  QXPlusPayNavigation,
  qxPlusPageArguments,
  type QXPlusPageArguments,
} from "@/features/payment/member_card_payment";
import { SettingsMember } from "../../settings_member";
import { ManageAccountRoute } from "../routes/manage_account_navigation";
import { ManageAccountController } from "../viewmodels/manage_account_controller";
import { PIN_LOCKED_KEY, PinTries } from "../../pin_tries/pin_tries_model";
import {
  comparesMemberPin,
  FIRST_PIN_STEP,
  nextPinStep,
  pinTexts,
  type PinOutcome,
  type PinStepState,
} from "../viewmodels/pin_steps";
import { ErrorLine, headingStyle, ManageAccountPage } from "./manage_account_page";

/**
 * Kept as one state object so that a step change clears the digits and moves the flow in the same
 * draw.
 */
interface PinEntry {
  pin: string;
  /** Undefined: no line; "": an empty line. */
  errorText: string | undefined;
  /**
   * Where the flow stands, including what nextPinStep needs from earlier steps; this page passes
   * it on without changing it.
   */
  flow: PinStepState;
  /**
   * A counter whose value means nothing by itself. Raising it, for instance from 0 to 1, is the
   * signal for PinBoxes to take the focus again.
   */
  focusToken: number;
}

const START: PinEntry = { pin: "", errorText: undefined, flow: FIRST_PIN_STEP, focusToken: 0 };

/**
 * An entry below full length sets the error to the empty line; reaching full length keeps what is
 * there. After a wrong PIN the digits stay in place, so the message remains until one is removed.
 */
function PinInput({
  entry,
  setEntry,
}: {
  entry: PinEntry;
  setEntry: (update: (e: PinEntry) => PinEntry) => void;
}) {
  return (
    <>
      <PinBoxes
        pin={entry.pin}
        focusToken={entry.focusToken}
        ariaLabel="PIN"
        look="page"
        // Removing a digit takes the error away.
        onPinChanged={(pin) =>
          setEntry((e) => ({ ...e, pin, errorText: pin.length < PIN_LENGTH ? "" : e.errorText }))
        }
      />
      <ErrorLine text={entry.errorText} />
    </>
  );
}

/** The four-digit PIN of the member: the manage-account flows, and the wallet card's payment. */
const PinScreen = observer(function PinScreen() {
  const args = useRouteArguments();
  // Read once in the state initializer, so the page keeps the arguments it was opened with through
  // later draws.
  const [pageArgs] = useState(() => qxPlusPageArguments(args));
  const member = useFind(SettingsMember);
  const pinTries = useFind(PinTries);
  // Built on every route, as the payment's route binding and the manage-account binding both allow.
  const qxPlus = useFind(QXPlusPayController);
  const [entry, setEntry] = useState<PinEntry>(START);
  const type = pageArgs.type;
  const cardNo = member.memberInfo?.memberCard ?? "";
  // Without a member record this is the empty string, which a full entry cannot equal, so the
  // comparison fails.
  const currentPin = member.memberInfo?.pin ?? "";
  // For a type without texts the raw type serves as both title and heading.
  const texts = pinTexts(type, entry.flow.step);
  const heading = texts ? tr(texts.heading) : type;
  const canContinue = entry.pin.length === PIN_LENGTH;
  const owner = useRouteOwner();

  // The typed PIN is passed in rather than read from the state, because the state may have changed
  // while the attempt was awaited.
  const apply = async (outcome: PinOutcome, typed: string): Promise<void> => {
    // Looked up at the moment of use, in the two cases that send a request; the other outcomes,
    // payment among them, do without it. The route owner comes from a hook, so it is taken during
    // the draw and named here.
    const manage = () => container.find(ManageAccountController, { owner });
    switch (outcome.kind) {
      case "error":
        setEntry((e) => ({ ...e, errorText: tr(outcome.key) }));
        return;
      case "step":
        // The same boxes serve the next step, so the digits are emptied. The raised token brings
        // the focus back to them.
        setEntry((e) => ({
          pin: "",
          errorText: undefined,
          flow: outcome.state,
          focusToken: e.focusToken + 1,
        }));
        return;
      case "changePin":
        setEntry((e) => ({ ...e, errorText: undefined }));
        // The completion page opens only after a true result. Otherwise this page stays as it is,
        // with the digits still entered.
        if (await manage().requestChangePin(cardNo, currentPin, typed))
          await ManageAccountRoute.toCompleteScreen(type);
        return;
      case "resetPin":
        setEntry((e) => ({ ...e, errorText: undefined }));
        if (await manage().requestResetPin(cardNo, typed)) await ManageAccountRoute.toCompleteScreen(type);
        return;
      case "addEmail":
        setEntry((e) => ({ ...e, errorText: "" }));
        await ManageAccountRoute.toAddEmailScreen(type);
        return;
      case "deleteAccount":
        setEntry((e) => ({ ...e, errorText: "" }));
        await ManageAccountRoute.toDeleteAccountScreen(type);
        return;
      case "pay":
        setEntry((e) => ({ ...e, errorText: undefined }));
        // Not awaited: the tap handler ends while the payment goes on, and the payment body
        // follows it through qxPlus.isLoading.
        void qxPlus.startQXPlusPayment();
        return;
      case "none":
        // No move for this type and step: the page stays and the error line is emptied.
        setEntry((e) => ({ ...e, errorText: "" }));
    }
  };
  const onContinue = async (): Promise<void> => {
    // Both values come from the draw in which the button was tapped, so digits edited during the
    // wait do not change what is judged.
    const typed = entry.pin;
    const flow = entry.flow;
    if (comparesMemberPin(type, flow)) {
      // Right entries are reported as well as wrong ones, so PinTries sees each compared attempt.
      // A locked verdict ends here, before nextPinStep can move the flow; any other verdict leaves
      // right or wrong to nextPinStep.
      const verdict = await pinTries.attempt(typed === currentPin);
      if (verdict.kind === "locked") {
        setEntry((e) => ({ ...e, errorText: tr(PIN_LOCKED_KEY, { minutes: verdict.minutes }) }));
        return;
      }
    }
    await apply(nextPinStep(type, flow, typed, currentPin), typed);
  };

  // This return has to stay below the hooks above, since React needs them to run in the same order
  // on each draw.
  if (type === PAY_QX_PLUS)
    return (
      <QXPlusPinBody
        pageArgs={pageArgs}
        qxPlus={qxPlus}
        heading={heading}
        entry={entry}
        setEntry={setEntry}
        canContinue={canContinue}
        onContinue={onContinue}
      />
    );
  return (
    <ManageAccountPage testId="pin-screen" title={texts ? tr(texts.title) : type} showBack>
      <div
        style={{ flex: "1 0 auto", display: "flex", flexDirection: "column", padding: "24px 12px 36px" }}
        // A tap anywhere on the content brings the number keyboard back.
        onClick={(event) => {
          // Taps on a button are left out, so Continue does not also call for the keyboard.
          // closest() covers a tap on an element inside the button, such as its label.
          if (event.target instanceof Element && event.target.closest("button")) return;
          setEntry((e) => ({ ...e, focusToken: e.focusToken + 1 }));
        }}
      >
        <h2 style={{ ...headingStyle, marginBottom: 24 }}>{heading}</h2>
        <PinInput entry={entry} setEntry={setEntry} />
        <div style={{ flex: "1 0 24px" }} />
        <GradientButton
          label={tr("change_pin.continue.button")}
          width="100%"
          height={44}
          fontSize={16}
          disabled={!canContinue}
          onTap={() => void onContinue()}
        />
      </div>
    </ManageAccountPage>
  );
});

const QXPlusPinBody = observer(function QXPlusPinBody({
  pageArgs,
  qxPlus,
  heading,
  entry,
  setEntry,
  canContinue,
  onContinue,
}: {
  pageArgs: QXPlusPageArguments;
  qxPlus: QXPlusPayController;
  heading: string;
  entry: PinEntry;
  setEntry: (update: (e: PinEntry) => PinEntry) => void;
  canContinue: boolean;
  onContinue: () => Promise<void>;
}) {
  // The payment controller may be missing, hence tryFind here and the optional calls below.
  const [payment] = useState(() => container.tryFind(PaymentController));
  // Leaving the page, however, gives the booking its time back and the summary its choice.
  useEffect(
    () => () => {
      // The registration is checked at the time of leaving, as the controller may have been
      // removed since the page opened; the reference kept above would then be out of use.
      if (container.isRegistered(PaymentController)) payment?.clearSelectedPaymentType();
    },
    [payment],
  );
  // showBack takes the loading flag at the time of the draw, whereas allowsBack is a function and
  // reads it at the moment of the back request.
  return (
    <QXPlusPage
      testId="qx-plus-pin-screen"
      title="QX+"
      // Back leads to the summary like the change-method button, except while the payment is sent.
      showBack={!qxPlus.isLoading}
      allowsBack={() => !qxPlus.isLoading}
      steps={pageArgs.stepperDetailList}
      payment={payment}
      controller={qxPlus}
    >
      <h2
        style={{ ...QXTextStyle.headline4, color: ColorConstants.darkGray, margin: 0, textAlign: "center" }}
      >
        {heading}
      </h2>
      <PinInput entry={entry} setEntry={setEntry} />
      <GradientButton
        label={tr("button_pay")}
        width="100%"
        height={44}
        fontSize={16}
        disabled={!canContinue}
        onTap={() => void onContinue()}
      />
      <GradientButton
        label={tr("pay_with.another_card.title")}
        width="100%"
        height={44}
        fontSize={16}
        onTap={() =>
          void QXPlusPayNavigation.toAnotherQXPlusScreen({
            branch: pageArgs.branch,
            redeemAmount: pageArgs.redeemAmount,
            stepperDetailList: pageArgs.stepperDetailList,
            transRefId: pageArgs.transRefId,
          })
        }
      />
      <Button
        label={tr("change_payment_method.title")}
        width="100%"
        height={44}
        colors={[ColorConstants.darkerPrimary]}
        textColor={ColorConstants.white}
        fontSize={16}
        onTap={() => {
          // Going back removes the page, and its cleanup makes this call again if the controller
          // is still registered. The call therefore has to bear being made twice.
          payment?.clearSelectedPaymentType();
          Nav.main.back();
        }}
      />
    </QXPlusPage>
  );
});

export default PinScreen;
