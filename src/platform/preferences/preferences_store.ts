// The platform's plain key-value preferences. Each feature reads and writes its own keys directly.
// Values are texts; `preference_values.ts` stores booleans and lists of texts in them.
export interface PreferencesStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}
