/*
 * Checks the English, Spanish and French catalogues: count-chosen entries, plain texts, route
 * titles, and the lookup and loading behind them. The table rows hold exact strings with the
 * catalogues' own spelling and spacing, so changing such a text in a language module means
 * changing its row too. The catalogues loaded up front stay in a map shared by the tests, except
 * for one test that imports a fresh copy of the lookup module.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import type { AppLocalizations, LanguageCode } from "./app_localizations";
import { appLocalizationsDelegate, lookupAppLocalizations } from "./lookup_app_localizations";

const tr = (code: LanguageCode): AppLocalizations => lookupAppLocalizations(code);

// Lookup is synchronous and answers English for a supported language not yet fetched, so without
// these loads the Spanish and French rows would be compared with English texts.
beforeAll(async () => {
  await appLocalizationsDelegate.load("es");
  await appLocalizationsDelegate.load("fr");
});

describe("plural entries", () => {
  // For example, es items(5) is not zero, so the Spanish plural rules choose "other", which gives
  // "artículos".
  it.each<[LanguageCode, "items" | "invoices" | "purchaseOrders" | "units", number, string]>([
    ["en", "items", 0, "no items"],
    ["en", "items", 1, "item"],
    ["en", "items", 2, "items"],
    ["es", "items", 0, "No hay artículos"],
    ["es", "items", 1, "articulo"],
    ["es", "items", 5, "artículos"],
    // French puts 0 and 1 in the "one" category; the exact-zero text wins over it.
    ["fr", "items", 0, "Pas d'objet"],
    ["fr", "items", 1, "article"],
    ["fr", "items", 2, "articles"],
    ["en", "invoices", 0, "Invoices"],
    ["en", "invoices", 1, "Invoice"],
    ["es", "invoices", 1, "Factura"],
    ["fr", "invoices", 3, "Facture"],
    ["en", "purchaseOrders", 1, "Purchase Order"],
    ["en", "purchaseOrders", 4, "Purchase Orders"],
    ["fr", "purchaseOrders", 1, "Bon de Commande"],
    ["en", "units", 1, "Unit"],
    ["es", "units", 1, "Unidad"],
    ["es", "units", 0, "Unidades"],
    ["fr", "units", 0, "Unité"],
    ["fr", "units", 2, "Unitées"],
  ])("%s %s(%i) is %s", (code, entry, count, expected) => {
    expect(tr(code)[entry](count)).toBe(expected);
  });
});

describe("catalogue", () => {
  it.each<[LanguageCode, string, string]>([
    ["fr", "sorting", "Tri"],
    ["fr", "filters", "Filtres"],
    ["es", "bulkScan", "Eliminar Escaneo"],
    ["es", "removeScan", "Eliminar Escaneo"],
    ["es", "pendingDataMessage", "Datos Pendientes"],
    ["fr", "pendingDataMessage", "Données en Attente"],
    ["es", "ipAddressOfServer", "Dirección IP del Servidor ombrel.QOR "],
    ["fr", "checkDeviceWifi", "Please check your device's Wi\u2011Fi."],
    ["es", "ok", "Ok"],
  ])("%s %s is %j", (code, member, expected) => {
    // The cast allows indexing by a plain string; a misspelled member therefore compiles, reads
    // undefined and fails here.
    expect((tr(code) as unknown as Record<string, string>)[member]).toBe(expected);
  });

  it("gives the full hold-or-finish sentence in English", () => {
    expect(tr("en").pendingDataMessage).toMatch(/^There is pending data .* at a later time\.$/);
  });

  // The last row guards the own-property check in routeLabel: a plain index would find the
  // inherited toString function instead of giving "".
  it.each<[LanguageCode, string, string]>([
    ["en", "invoice", "Invoices"],
    ["es", "pickList", "Lista de selección"],
    ["fr", "utilities", "utilitaires"],
    ["en", "dashboard", ""],
    ["fr", "bluetoothSettings", ""],
    ["en", "toString", ""],
  ])("%s routeLabel(%s) is %j", (code, route, expected) => {
    expect(tr(code).routeLabel(route)).toBe(expected);
  });
});

describe("lookup and delegate", () => {
  it.each([
    ["en", "en"],
    ["fr-CA", "fr"],
    ["es-MX", "es"],
  ])("%s loads the %s catalogue", async (locale, name) => {
    expect(lookupAppLocalizations(locale).localeName).toBe(name);
    expect((await appLocalizationsDelegate.load(locale)).localeName).toBe(name);
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(true);
  });

  it("reads English for a language whose texts are not fetched yet, then its own", async () => {
    // Clearing the module cache makes the import below build a new map holding only English; the
    // statically imported delegate keeps its loaded languages.
    vi.resetModules();
    const fresh = await import("./lookup_app_localizations");
    expect(fresh.lookupAppLocalizations("fr").localeName).toBe("en");
    await fresh.appLocalizationsDelegate.load("fr-CA");
    expect(fresh.lookupAppLocalizations("fr").localeName).toBe("fr");
    expect(fresh.lookupAppLocalizations("es").localeName).toBe("en");
  });

  it("refuses another language with an error naming it", async () => {
    expect(appLocalizationsDelegate.isSupported("de")).toBe(false);
    // Lookup throws at once and needs the wrapping function, while load is async, so the same
    // error arrives as a rejection.
    expect(() => lookupAppLocalizations("de")).toThrow(/"de"/);
    await expect(appLocalizationsDelegate.load("pt-BR")).rejects.toThrow(/"pt-BR"/);
  });
});
