/*
 * Holds text tables and the current locale as mobx state and turns a key into a text for that
 * locale. A lookup walks from the closest table to the fallback ones and ends at the key itself;
 * placeholders are filled afterwards, whichever step answered. Both setters replace their value
 * whole and raise a shared counter that each translation reads.
 */
import { action, makeObservable, observable, observableRef } from "mobx";

export interface KitLocale {
  languageCode: string;
  countryCode?: string;
}

type Tables = Record<string, Record<string, string>>;

/**
 * Undefined means "no such key", so an empty text still counts as found and stops the search.
 */
function pick(table: Record<string, string> | undefined, key: string): string | undefined {
  return table !== undefined && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** Fills "@name" placeholders; longer names first so "@date" never eats "@dateTime". */
export function fillParams(text: string, params: Record<string, string | number> | undefined): string {
  if (!params) return text;
  const names = Object.keys(params).sort((a, b) => b.length - a.length);
  let out = text;
  for (const name of names) out = out.split(`@${name}`).join(String(params[name]));
  return out;
}

export class Translations {
  private tables: Tables = {};
  private current: KitLocale | undefined = undefined;
  fallbackLocale: KitLocale = { languageCode: "th", countryCode: "TH" };
  version = 0;

  constructor() {
    makeObservable<this, "tables" | "current">(this, {
      tables: observableRef,
      current: observableRef,
      fallbackLocale: observableRef,
      version: observable,
      setTables: action,
      setLocale: action,
    });
  }

  setTables(tables: Tables): void {
    // The copy is shallow and tracked by reference: a text changed inside a table re-renders
    // nothing until the tables are set again.
    this.tables = { ...tables };
    this.version += 1;
  }

  get locale(): KitLocale | undefined {
    return this.current;
  }

  setLocale(locale: KitLocale): void {
    this.current = { ...locale };
    this.version += 1;
  }

  tr(key: string, params?: Record<string, string | number>): string {
    // Reading the counter makes observers re-render on every locale or table change.
    void this.version;
    return fillParams(this.lookup(key), params);
  }

  private lookup(key: string): string {
    const locale = this.current;
    if (!locale) return key;
    const tables = this.tables;
    const { languageCode: l, countryCode: c } = locale;
    const exact = c ? pick(tables[`${l}_${c}`], key) : undefined;
    if (exact !== undefined) return exact;
    // Tables are tried in insertion order, by the part before "_": for "en", both "en_GB" and a
    // bare "en" match.
    for (const [name, table] of Object.entries(tables)) {
      const text = name.split("_")[0] === l ? pick(table, key) : undefined;
      if (text !== undefined) return text;
    }
    const fallback = this.fallbackLocale;
    const fallbackExact = fallback.countryCode
      ? pick(tables[`${fallback.languageCode}_${fallback.countryCode}`], key)
      : undefined;
    // With the default fallback this tries "th_TH", then "th", then gives the key.
    return fallbackExact ?? pick(tables[fallback.languageCode], key) ?? key;
  }
}

export const translations = new Translations();

export function tr(key: string, params?: Record<string, string | number>): string {
  return translations.tr(key, params);
}
