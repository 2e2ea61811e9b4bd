import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

const DATA_DIR = fileURLToPath(new URL("./data/", import.meta.url));
const texts = new Map<string, string>();

/**
 * A fresh copy of a sample data file from `standin/data/`, so that state built on it
 * can be changed freely and a reset gets the original back.
 */
export function loadData<T>(file: string): T {
  if (!/^[a-z0-9_]+\.json$/.test(file)) throw new Error(`bad sample data file name: ${file}`);
  let text = texts.get(file);
  if (text === undefined) {
    text = readFileSync(DATA_DIR + file, "utf8");
    texts.set(file, text);
  }
  return JSON.parse(text) as T;
}
