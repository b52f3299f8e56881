/**
 * The page of a route whose screen is not there: the screen's bar with its title (where
 * the texts have one) and a back arrow, over one of two bodies. A route without a screen
 * yet says the screen is not available yet; a screen whose code is still on its way
 * (`waiting`) shows the kit's loader and, once that has taken a few seconds, says that it
 * waits for the network. The back arrow, like the system back, returns to the page below.
 *
 *   createElement(PendingRouteView, { name: "transferIn" })
 *   createElement(PendingRouteView, { name: "transferIn", waiting: true })
 */
import { useEffect, useState, type ReactNode } from "react";
import { useNavigator } from "@/platform/navigator";
import type { AppLocalizations } from "@/presentation/core/localization/app_localizations";
import { useTr } from "@/presentation/core/localization/localization_context";
import { AppImages } from "@/presentation/core/widgets/app_images";
import { TARQIconButton } from "tarq_widgets/components/tarq_button";
import { TARQLoader } from "tarq_widgets/components/tarq_small_widgets";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQToolkitIcons } from "tarq_widgets/styles/tarq_toolkit_icons";
import { TARQScaffold } from "tarq_widgets/widgets/tarq_scaffold";

/** How long a screen's code is awaited before its page says that it waits for the network. */
export const networkWaitNoticeMs = 3000;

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

/** The loader, and after a few seconds the word that the code waits for the network. */
function CodeOnItsWay(): ReactNode {
  const tr = useTr();
  const [long, setLong] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLong(true), networkWaitNoticeMs);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div
      data-part="code-on-its-way"
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 24,
        padding: "64px 16px",
      }}
    >
      <div style={{ height: 60 }}>
        <TARQLoader image={AppImages.logoQor} radius={30} />
      </div>
      <div role="status">
        {long && <TARQText.body1Reg text={tr.waitingForNetwork} textAlign="center" />}
      </div>
    </div>
  );
}

export function PendingRouteView(props: {
  readonly name: string;
  readonly waiting?: boolean;
}): ReactNode {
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
        props.waiting === true ? (
          <CodeOnItsWay />
        ) : (
          <div style={{ padding: "32px 16px" }}>
            <TARQText.body1Reg text={tr.screenNotAvailableYet} textAlign="center" />
          </div>
        )
      }
    />
  );
}
