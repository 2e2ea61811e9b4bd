import { translations, type Translations } from "@/kit";
import { debugPrint } from "@/utils/debug_print";
import { LocaleAppConfig, localeName } from "./locale_app_config";
import { I18nModel } from "./models/i18n_model";

export type AssetReader = (path: string) => Promise<string>;

// Start-up waits for the tables, so a table that never arrives must not hold it for ever: the app then
// starts with what it has, as when a table is unreadable.
export const ASSET_TIMEOUT_MS = 5000;

// Assets are fetched relative to the page, so the app works from any base folder.
export function assetReader(timeoutMs: number = ASSET_TIMEOUT_MS): AssetReader {
  return async (path) => {
    const response = await fetch(path, { signal: AbortSignal.timeout(timeoutMs) });
    if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
    return response.text();
  };
}

export const fetchAssetText: AssetReader = assetReader();

// The app's translations source: every table is added at run time from the assets.
export class TranslationsService {
  constructor(
    private readonly target: Pick<Translations, "setTables"> = translations,
    private readonly readAsset: AssetReader = fetchAssetText,
  ) {}

  async initTranslations(): Promise<void> {
    this.target.setTables(await TranslationsService.readJson(this.readAsset));
  }

  static async readJson(
    readAsset: AssetReader = fetchAssetText,
  ): Promise<Record<string, Record<string, string>>> {
    // Every table is asked for at once; they are taken in their order all the same.
    const texts = LocaleAppConfig.supportedLocales.map((locale) =>
      readSafely(readAsset, `assets/locals/${localeName(locale)}.json`),
    );
    // A table after an unreadable one is not waited for; its failure is no one's concern.
    for (const text of texts) text.catch(() => undefined);
    const result: Record<string, Record<string, string>> = {};
    for (const text of texts) {
      try {
        const table = I18nModel.fromJson(JSON.parse(await text) as unknown);
        result[table.code] = table.texts;
      } catch (error) {
        // Later tables are dropped: the fallback rules cover the missing ones.
        debugPrint("Exception details:\n " + String(error));
        break;
      }
    }
    return result;
  }
}

function readSafely(readAsset: AssetReader, path: string): Promise<string> {
  try {
    return readAsset(path);
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}
