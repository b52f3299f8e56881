/**
 * The page of a route whose screen has not landed yet: the screen's bar with its title
 * (where the texts have one) and a back arrow, and a line that says the screen is not
 * available yet. The back arrow, like the system back, returns to the page below.
 *
 *   createElement(PendingRouteView, { name: "transferIn" })
 */
import type { ReactNode } from "react";
import { useNavigator } from "@/platform/navigator";
import type { AppLocalizations } from "@/presentation/core/localization/app_localizations";
import { useTr } from "@/presentation/core/localization/localization_context";
import { TARQIconButton } from "tarq_widgets/components/tarq_button";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQToolkitIcons } from "tarq_widgets/styles/tarq_toolkit_icons";
import { TARQScaffold } from "tarq_widgets/widgets/tarq_scaffold";

/** The list routes, titled as the screen of the document they lead to. */
const titledAs: Readonly<Record<string, string>> = {
  invoiceRoute: "invoice",
  selectInvoice: "invoice",
  pickListRoute: "pickList",
  selectpurchaseOrder: "purchaseOrder",
};

/** The bar title of a route's screen; "" where the texts have none. */
export function pendingRouteTitle(tr: AppLocalizations, name: string): string {
  if (name === "bluetoothSettings") return tr.bluetoothSettings;
  return tr.routeLabel(titledAs[name] ?? name);
}

export function PendingRouteView(props: { readonly name: string }): ReactNode {
  const tr = useTr();
  const navigator = useNavigator();
  return (
    <TARQScaffold
      title={pendingRouteTitle(tr, props.name)}
      leading={
        <TARQIconButton
          icon={TARQToolkitIcons.back}
          label="Back"
          onPressed={() => {
            navigator.pop();
          }}
        />
      }
      resizeForKeyboard={false}
      body={
        <div style={{ padding: "32px 16px" }}>
          <TARQText.body1Reg text={tr.screenNotAvailableYet} textAlign="center" />
        </div>
      }
    />
  );
}
