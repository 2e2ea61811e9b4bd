export enum StepperState {
  pass = "pass",
  active = "active",
  next = "next",
}

// One booking step. `title` is translated when the step is made.
export class StepperDetail {
  constructor(
    readonly title: string,
    readonly index: number,
    readonly state: StepperState,
  ) {}
}

// Steps before the current one have passed, the current one is active, the rest come next.
export function stateForStep(index: number, current: number): StepperState {
  if (index === current) return StepperState.active;
  return index > current ? StepperState.next : StepperState.pass;
}

export function markSteps(steps: readonly StepperDetail[], current: number): StepperDetail[] {
  return steps.map((step) => new StepperDetail(step.title, step.index, stateForStep(step.index, current)));
}
