// A test-only page that opens the shared alert dialogs by request, as the screens' blocs
// do: the application's modal host and request outlet (the dialogs' views fetched on
// demand, as the app tree does), the English texts and a signed-in session whose rights
// grant printing invoices but not printing labels. Each button opens one dialog; the
// answer it closed with is written under the buttons.

import { StrictMode, useState, type ReactElement } from "react";
import { createRoot } from "react-dom/client";
import { TARQButton, TARQThemeProvider } from "tarq_widgets";
import { AuthSession } from "@/domain/entities/auth_session";
import {
  PasswordOptions,
  PasswordOptionsItem,
  passwordOptionCodes,
} from "@/domain/entities/password_options";
import { ScanResult } from "@/domain/entities/scan_result";
import { ServerResponse } from "@/infrastructure/api/server_response";
import { ModalHost, ModalHostOutlet, ModalHostProvider } from "@/platform/modal_host";
import type { ModalRequest } from "@/platform/modal_request";
import { registry } from "@/platform/service_registry";
import { AppSession } from "@/services/app_session";
import { showAlertDialogOn } from "@/presentation/core/bloc_cubit_utils";
import { LocalizationProvider } from "@/presentation/core/localization/localization_context";
import { registerModalViewsOnDemand, renderModalRequest } from "@/presentation/core/modal_views";
import {
  removeScanConfirmDialog,
  holdOrFinishDialog,
} from "@/presentation/core/widgets/alert_dialogs/confirmation_dialog_requests";
import {
  invoiceFinishDialog,
  itemPrintLabelsDialog,
} from "@/presentation/core/widgets/alert_dialogs/document_finish_dialog_requests";
import {
  pickListFinishingUnpickedWarning,
  pickListReOpenDialog,
} from "@/presentation/core/widgets/alert_dialogs/pick_list_dialog_requests";
import {
  invoiceReOpenDialog,
  unprintToEditDialog,
} from "@/presentation/core/widgets/alert_dialogs/print_lock_dialog_requests";
import {
  duplicateSerialNumberDialog,
  invalidScanDialog,
  outsideOfFiltersDialog,
} from "@/presentation/core/widgets/alert_dialogs/scan_check_dialog_requests";

// Runs while the module loads, before the root renders, so the loader is in place by the time a
// button asks for a dialog. The import() inside starts only when the loader is called, and the
// promise resolves to the module's alertDialogViews.
registerModalViewsOnDemand(
  async () =>
    (await import("@/presentation/core/widgets/alert_dialogs/alert_dialog_views")).alertDialogViews,
);

const session = new AppSession();
session.authSession = AuthSession.copyWith(AuthSession.empty(), {
  passwordOptions: PasswordOptions.make({
    items: [
      PasswordOptionsItem.make({
        ...PasswordOptionsItem.empty(),
        iDNumber: passwordOptionCodes.printInv,
        value: true,
      }),
    ],
  }),
});
// Registered under the AppSession class before the requests below are built and before anything
// renders, so code that looks the session up in either step finds this one.
registry.registerSingleton(AppSession, session);

/**
 * The buttons, the provider and the outlet must all share this one host: a request is shown on the
 * host it was opened on, and the outlet renders the host it is given.
 */
const host = new ModalHost();

/**
 * Shared by "Outside of filters" and "Remove scan". The zone code "F" is what the spec expects to
 * read as "Temperature Zone: Frozen".
 */
const scanResult = ScanResult.fromJson({
  ItemNumber: "10042",
  Descrip: "Chicken thighs 40 lb",
  TemperatureZone: "F",
  MinimumWeight: 5,
  MaximumWeight: 10,
});

/** The finishing work of the unpicked-items warning: 1.5 s. */
const finishingWork = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 1500));

/**
 * A name does three jobs: React key, button text and prefix of the written answer. It must
 * therefore be unique and match the spec's opener and answer strings exactly.
 */
const openers: readonly {
  readonly name: string;
  /**
   * Built once at module load, so opening the same dialog again passes the same request object.
   */
  readonly request: ModalRequest;
  readonly dismissible: boolean;
}[] = [
  {
    name: "Invalid scan",
    request: invalidScanDialog({
      serverResponse: ServerResponse.make({
        errorCode: 4009,
        message: "Barcode <b>0042</b> is unknown",
        customData: [],
      }),
    }),
    dismissible: true,
  },
  {
    name: "Outside of filters",
    request: outsideOfFiltersDialog({ scanResult }),
    dismissible: true,
  },
  {
    name: "Duplicate serial",
    request: duplicateSerialNumberDialog({ isAllowed: false }),
    dismissible: false,
  },
  {
    name: "Hold or finish",
    request: holdOrFinishDialog({ holdFinishType: "receive" }),
    dismissible: true,
  },
  {
    name: "Remove scan",
    request: removeScanConfirmDialog({ scanResult, inputType: "manual" }),
    dismissible: false,
  },
  {
    name: "Invoice finish",
    request: invoiceFinishDialog({ allCompleted: true }),
    dismissible: true,
  },
  { name: "Item labels", request: itemPrintLabelsDialog({}), dismissible: false },
  {
    name: "Unprint to edit",
    request: unprintToEditDialog({ invoiceNumber: "781302", viewOnly: false }),
    dismissible: true,
  },
  {
    name: "Invoice re-open",
    request: invoiceReOpenDialog({ isPrinted: true }),
    dismissible: false,
  },
  { name: "Pick list re-open", request: pickListReOpenDialog({}), dismissible: false },
  {
    name: "Finishing pick list",
    request: pickListFinishingUnpickedWarning({ work: finishingWork }),
    dismissible: true,
  },
];

function DialogsPage(): ReactElement {
  // The starting text differs from "nothing", which is written when a dialog closes without a
  // value, so the two states can be told apart.
  const [answer, setAnswer] = useState("none yet");
  return (
    <main style={{ display: "flex", flexDirection: "column", gap: 8, padding: 16 }}>
      <h1 style={{ fontSize: 20, margin: 0 }}>Shared dialogs</h1>
      {openers.map((opener) => (
        <TARQButton.outlined
          key={opener.name}
          text={opener.name}
          onPressed={() => {
            // JSON.stringify gives undefined for undefined, hence the fallback: a dialog closed
            // without a value reads "Invalid scan: nothing", while false stays "Item labels:
            // false".
            void showAlertDialogOn(host, opener.request, {
              isDismissible: opener.dismissible,
            }).then((value) => setAnswer(`${opener.name}: ${JSON.stringify(value) ?? "nothing"}`));
          }}
        />
      ))}
      <output aria-label="Answer">{answer}</output>
    </main>
  );
}

const root = document.getElementById("root");
if (root !== null) {
  // The outlet sits inside the theme and localization providers so that the dialogs get both, and
  // beside the page rather than within its main element. Host and session live at module level, so
  // StrictMode's repeated renders in development do not create them again.
  createRoot(root).render(
    <StrictMode>
      <TARQThemeProvider>
        <ModalHostProvider host={host}>
          <LocalizationProvider languageCode="en">
            <DialogsPage />
            <ModalHostOutlet host={host} renderRequest={renderModalRequest} />
          </LocalizationProvider>
        </ModalHostProvider>
      </TARQThemeProvider>
    </StrictMode>,
  );
}
