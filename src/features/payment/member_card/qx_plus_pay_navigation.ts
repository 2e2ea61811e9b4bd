/*
 * Opens the two member-card payment pages by named route and hands them the order's values as one
 * loosely typed argument object. The openers build that object from typed parameters, and
 * qxPlusPageArguments turns whatever arrives back into typed fields. Both sides must use the same
 * key names, since a key renamed on one side alone is dropped without an error.
 */
import { Nav } from "@/kit";
import { StepperDetail } from "@/common/widgets/stepper/stepper_detail";

export const QXPlusPayRoutes = {
  pin: "/qx_plus/pin",
  anotherQXPlus: "/qx_plus/another_qx_plus",
} as const;

export const PAY_QX_PLUS = "PAYQXPLUS";

export interface QXPlusPageArguments {
  readonly type: string;
  readonly branch?: string;
  readonly redeemAmount?: number;
  readonly transRefId?: string;
  readonly stepperDetailList?: readonly StepperDetail[];
}

// Every argument is optional; a value of the wrong kind is left out.
export function qxPlusPageArguments(args: unknown): QXPlusPageArguments {
  const map = typeof args === "object" && args !== null ? (args as Record<string, unknown>) : {};
  const text = (v: unknown) => (typeof v === "string" ? v : undefined);
  // Plain objects shaped like a step fail the instanceof test, so a list of them reads as an empty
  // array, while a value that is no array reads as undefined.
  const steps = map.stepperDetailList;
  return {
    type: text(map.type) ?? "",
    branch: text(map.branch),
    redeemAmount: typeof map.redeemAmount === "number" ? map.redeemAmount : undefined,
    transRefId: text(map.transRefId),
    stepperDetailList: Array.isArray(steps)
      ? steps.filter((s): s is StepperDetail => s instanceof StepperDetail)
      : undefined,
  };
}

/**
 * Drops undefined only: a redeemAmount of 0 or an empty text is still passed on.
 */
function given(values: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(values).filter(([, v]) => v !== undefined));
}

export const QXPlusPayNavigation = {
  toPinScreen(
    branch: string,
    stepperDetailList: readonly StepperDetail[] | undefined,
    transRefId: string,
    redeemAmount: number,
  ): Promise<unknown> {
    return Nav.main.toNamed(QXPlusPayRoutes.pin, {
      arguments: { type: PAY_QX_PLUS, branch, redeemAmount, transRefId, ...given({ stepperDetailList }) },
    });
  },

  toAnotherQXPlusScreen(
    options: {
      branch?: string;
      redeemAmount?: number;
      stepperDetailList?: readonly StepperDetail[];
      transRefId?: string;
    } = {},
  ): Promise<unknown> {
    return Nav.main.toNamed(QXPlusPayRoutes.anotherQXPlus, { arguments: given(options) });
  },
};
