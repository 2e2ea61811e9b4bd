import { action, makeObservable, observable } from "mobx";

/** The device's plain preferences, as these switches use them. */
export interface SwitchStore {
  readBool(key: string): Promise<boolean | undefined>;
  writeBool(key: string, value: boolean): Promise<void>;
}

export interface PreferenceSwitchesDeps {
  readonly store: SwitchStore;
  readonly log: (line: string) => void;
}

// Two or more on/off choices kept on the device: shown as stored, or as `unset` when never chosen, written
// at once on every flip, without waiting and without telling anyone when a write fails.
export abstract class PreferenceSwitches {
  values: Record<string, boolean>;

  protected constructor(
    readonly keys: readonly string[],
    protected readonly deps: PreferenceSwitchesDeps,
    private readonly lines: { tap?: (key: string) => string; write: (key: string, value: boolean) => string },
    private readonly unset = true,
  ) {
    this.values = Object.fromEntries(keys.map((key) => [key, unset]));
    makeObservable<PreferenceSwitches, "setValues">(this, {
      values: observable,
      flip: action,
      setValues: action,
    });
  }

  value(key: string): boolean {
    return this.values[key] ?? this.unset;
  }

  // Started by the container when the page first finds it.
  onInit(): void {
    this.load().then(
      () => this.afterLoad(),
      (error: unknown) => this.deps.log("[PreferenceSwitches] " + String(error)),
    );
  }

  protected afterLoad(): void {}

  async load(): Promise<void> {
    const read = await Promise.all(
      this.keys.map(async (key) => [key, (await this.deps.store.readBool(key)) ?? this.unset] as const),
    );
    this.setValues(Object.fromEntries(read));
  }

  private setValues(values: Record<string, boolean>): void {
    this.values = { ...this.values, ...values };
  }

  flip(key: string): void {
    const value = !this.value(key);
    this.values = { ...this.values, [key]: value };
    if (this.lines.tap) this.deps.log(this.lines.tap(key));
    this.deps.log(this.lines.write(key, value));
    this.deps.store
      .writeBool(key, value)
      .catch((error: unknown) => this.deps.log(`[${key}] ${String(error)}`));
  }
}
