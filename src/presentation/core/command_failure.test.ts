/*
 * Checks the text of a failed command's toast when it names its item, in English, Spanish and
 * French, with a blank description left out.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { aboutItem, failedText } from "./command_failure";
import {
  appLocalizationsDelegate,
  lookupAppLocalizations,
} from "./localization/lookup_app_localizations";

beforeAll(async () => {
  await appLocalizationsDelegate.load("es");
  await appLocalizationsDelegate.load("fr");
});

describe("a failure that names its item", () => {
  it.each([
    ["en", "Cheddar Block ", "Failed to add the scan (Item 30007, Cheddar Block): Timeout"],
    ["en", "  ", "Failed to add the scan (Item 30007): Timeout"],
    ["es", "Queso", "No se pudo agregar el escaneo (Artículo 30007, Queso): Timeout"],
    ["fr", "Fromage", "Impossible d'ajouter l'analyse (Article 30007, Fromage): Timeout"],
  ] as const)("in %s, description %j", (languageCode, descrip, told) => {
    const tr = lookupAppLocalizations(languageCode);
    // The failure count of 1 is above the mark of 0 passed below, so the message follows the
    // colon; at a mark of 1 the text would end in a full stop instead.
    const controller = { failureCount: 1, lastFailure: { message: "Timeout" } };
    expect(
      failedText(
        aboutItem(tr, tr.invoiceScanNotAdded, { itemNumber: "30007", descrip }),
        controller,
        0,
      ),
    ).toBe(told);
  });
});
