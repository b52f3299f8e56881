// @vitest-environment jsdom
import { cleanup, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { InputType } from "@/domain/entities/input_type";
import { ScanResult } from "@/domain/entities/scan_result";
import { appLocalizationsDelegate } from "@/presentation/core/localization/lookup_app_localizations";
import { dialogParts, setPhoneViewport, showDialog, tapOutside } from "../../../../testing/presentation/dialog_test_support";
import { HoldOrFinishDialog, RemoveScanConfirmDialog } from "./confirmation_dialogs";
import { HoldFinishType } from "./hold_finish_type";

// Checks the hold-or-finish and remove-scan dialogs drawn directly, without the request and view
// table. `showDialog` renders one in a chosen language and returns a handle whose `closed` promise
// gives the popped value, while `dialogParts` reduces the open dialog to its title, content texts
// and button labels for an exact comparison. The hold-or-finish cases run across languages; the
// remove-scan cases vary how the scan was entered and whether its item is known.
beforeAll(async () => {
  // Loaded ahead because the tests read the texts directly after `showDialog`, without waiting for
  // a language to arrive.
  await appLocalizationsDelegate.load("es");
  await appLocalizationsDelegate.load("fr");
});
beforeEach(() => setPhoneViewport());
afterEach(() => cleanup());

describe("HoldOrFinishDialog", () => {
  const english =
    "There is pending data that still hasn't been processed. Click 'Finish' to process the data or click 'Hold' to save the data for processing at a later time.";
  // Only the title follows the question's type; message and buttons depend on the language alone,
  // so they repeat within each group of three rows. `as const` keeps the types as literals, which
  // the `holdFinishType` prop requires.
  it.each([
    ["en", "transfer", "Finish Transfer", english, "Hold", "Finish"],
    ["en", "receive", "Finish Receiving", english, "Hold", "Finish"],
    ["en", "picklist", "Mark as finished", english, "Hold", "Finish"],
    ["fr", "transfer", "Terminer le Transfert", "Données en Attente", "Détenir", "Terminer"],
    ["fr", "receive", "Terminer la Réception", "Données en Attente", "Détenir", "Terminer"],
    ["fr", "picklist", "Mark as finished", "Données en Attente", "Détenir", "Terminer"],
    ["es", "transfer", "Finalizar Transferencia", "Datos Pendientes", "Sostener", "Finalizar"],
    ["es", "receive", "Terminar de Recibir", "Datos Pendientes", "Sostener", "Finalizar"],
    ["es", "picklist", "Mark as finished", "Datos Pendientes", "Sostener", "Finalizar"],
  ] as const)(
    "in %s for %s: %j, %j, %j and %j",
    (languageCode, type, title, message, hold, finish) => {
      showDialog(<HoldOrFinishDialog holdFinishType={type} />, { languageCode });
      // Comparing the whole object also fixes what must not be there: an additional text or button
      // fails, and so does "Finish" placed before "Hold".
      expect(dialogParts(screen.getByRole("dialog", { name: title }))).toEqual({
        title,
        content: [message],
        actions: [hold, finish],
      });
    },
  );

  it.each([
    ["es", "Sostener", false],
    ["es", "Finalizar", true],
    ["en", "Hold", false],
    ["en", "Finish", true],
  ])("in %s, %s pops %s", async (languageCode, button, value) => {
    const user = userEvent.setup();
    const shown = showDialog(<HoldOrFinishDialog holdFinishType="transfer" />, { languageCode });
    await user.click(screen.getByRole("button", { name: button }));
    expect(await shown.closed).toBe(value);
  });

  // Undefined has to stay distinct from the false of "Hold": leaving the question unanswered is
  // not a choice to keep the data for later.
  it("a tap outside pops nothing", async () => {
    const shown = showDialog(<HoldOrFinishDialog holdFinishType="receive" />);
    tapOutside();
    expect(await shown.closed).toBeUndefined();
  });

  it("names its members HoldFinishType.<member>, in the order transfer, receive, picklist", () => {
    // `textOf` is handed over detached from its object, so it must work without `this`.
    expect(HoldFinishType.values.map(HoldFinishType.textOf)).toEqual([
      "HoldFinishType.transfer",
      "HoldFinishType.receive",
      "HoldFinishType.picklist",
    ]);
  });
});

describe("RemoveScanConfirmDialog", () => {
  const scanResult = ScanResult.fromJson({
    ItemNumber: "10042",
    Descrip: "Chicken thighs 40 lb",
    TemperatureZone: "R",
  });
  // The leading space belongs to the expected title, as the text is compared exactly with what
  // `removeScanTexts` returns.
  const manual = {
    title: " Confirm Manual Item Remove",
    message: "Please confirm you want to remove this manually entered item.",
  };
  const scanned = {
    title: "Confirm Scan Item Manual Remove",
    message: "Please confirm you want to remove this scanned item.",
  };
  // "manual" is the one input type with its own wording; scan, scale and totalCount share the
  // other. Both wordings are tried with and without the item, because the item row must not affect
  // the title or the message.
  it.each([
    ["manual", true, manual],
    ["manual", false, manual],
    ["scan", true, scanned],
    ["scan", false, scanned],
    ["scale", true, scanned],
    ["totalCount", false, scanned],
  ] as const)(
    "for a scan entered by %s (with the item: %s)",
    (inputType: InputType, withItem, texts) => {
      showDialog(
        <RemoveScanConfirmDialog
          inputType={inputType}
          scanResult={withItem ? scanResult : undefined}
        />,
      );
      const dialog = screen.getByRole("dialog");
      // With the item, the content is description, number and message, in that order; without it,
      // the message stands alone.
      expect(dialogParts(dialog)).toEqual({
        title: texts.title,
        content: withItem ? ["Chicken thighs 40 lb", "10042", texts.message] : [texts.message],
        actions: ["Cancel", "Continue"],
      });
      // Without an item `querySelector` finds nothing and the optional chain yields undefined, so
      // this also proves that no icon is left in the dialog. With it, zone "R" must show the
      // "refrigerated" icon.
      expect(dialog.querySelector("[data-icon]")?.getAttribute("data-icon")).toBe(
        withItem ? "refrigerated" : undefined,
      );
    },
  );

  it.each([
    ["Cancel", false],
    ["Continue", true],
  ])("%s pops %s", async (button, value) => {
    const user = userEvent.setup();
    // Drawn without a `scanResult`, which shows that the buttons answer the same way when the item
    // is unknown.
    const shown = showDialog(<RemoveScanConfirmDialog inputType="scan" />);
    await user.click(screen.getByRole("button", { name: button }));
    expect(await shown.closed).toBe(value);
  });
});
