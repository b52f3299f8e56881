/**
 * The dashboard's navigation drawer: the product header, one entry per drawer route (an
 * entry the user may not use is greyed and tells why on a tap), and a footer with the
 * client's and the server's versions and the log-out button.
 */
import type { ReactElement } from "react";
import { OnApiInfo } from "@/domain/entities/api_info";
import { appSession } from "@/presentation/core/bloc_cubit_utils";
import { useTr } from "@/presentation/core/localization/localization_context";
import { AppRoute, OnAppSession, OnRoutes } from "@/presentation/navigation/app_route";
import type { ScreenContext } from "@/services/screen_context";
import { TooltipTriggerType } from "tarq_widgets";
import { TARQButton } from "tarq_widgets/components/tarq_button";
import { useTARQModal } from "tarq_widgets/components/tarq_modal_context";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQDrawer, TARQDrawerHeader, TARQDrawerItem } from "tarq_widgets/widgets/tarq_drawer";
import type { DashboardBloc } from "../dashboard_bloc";
import { DashboardEvent } from "../dashboard_event";
import type { DashboardState } from "../dashboard_state";
import { notAllowedMessage } from "./card_values";
import { iconOf } from "@/presentation/core/icon_of";
import { openFeature } from "./open_feature";

/**
 * The path starts with a slash, so the browser resolves it from the site's root whichever screen
 * is open.
 */
export const qorLogo = "/assets/images/logo_qor.png";

/** The screen each drawer entry opens: the day's lists for the three document entries. */
const drawerTargets: Readonly<
  Record<string, { readonly route: string; readonly withFocusDay: boolean }>
> = {
  invoice: { route: "invoiceRoute", withFocusDay: true },
  purchaseOrder: { route: "selectpurchaseOrder", withFocusDay: true },
  pickList: { route: "pickListRoute", withFocusDay: true },
};

/**
 * Looks the name up in `drawerTargets` and falls back to the name itself, without the focus day.
 * For example "purchaseOrder" gives "selectpurchaseOrder" with the day, while a name that is not
 * in the table opens as its own route. A new drawer entry therefore needs a table row only when
 * its screen has another route name or takes the day.
 */
export function drawerTargetOf(routeName: string): { route: string; withFocusDay: boolean } {
  return drawerTargets[routeName] ?? { route: routeName, withFocusDay: false };
}

export interface DashboardDrawerProps {
  readonly context: ScreenContext;
  /**
   * May be any dashboard state; the version lines are built only from the editing one.
   */
  readonly state: DashboardState;
  readonly bloc: DashboardBloc;
}

/**
 * Builds the entries and version lines on each render, then hands them to `TARQDrawer`. Hooks come
 * first and unconditionally, as React requires, so the check of the state's type has to stay below
 * them.
 */
export function DashboardDrawer({ context, state, bloc }: DashboardDrawerProps): ReactElement {
  const tr = useTr();
  const modal = useTARQModal();
  const session = appSession();
  // Entries keep the order of `AppRoute.drawerRoutes`. The label, the right and the icon belong to
  // the drawer route, and only the tap uses the mapped target: the invoice entry is authorized as
  // "invoice" but opens "invoiceRoute".
  const entries = AppRoute.drawerRoutes.map((route) => {
    const label = tr.routeLabel(route.name);
    const enabled = OnAppSession.isRouteAuthorized(session, route.name);
    const target = drawerTargetOf(route.name);
    return (
      <TARQDrawerItem
        key={route.name}
        name={label}
        enabled={enabled}
        icon={iconOf(OnRoutes.icon(route))}
        showTooltip={!enabled}
        tooltipMessage={`${notAllowedMessage}${label} `}
        trigger={TooltipTriggerType.snackBar}
        onTap={async () => {
          // the drawer closes first, then the feature opens
          modal.close();
          await openFeature(context, target.route, target.withFocusDay);
        }}
      />
    );
  });
  // Outside the editing state there is no `versionInfo` to read, so the list is empty and the
  // footer holds just the log-out button. The elements carry keys because they are spread into the
  // footer array.
  const versions =
    state.type === "editing"
      ? [
          <TARQText.labelSmall
            key="client"
            text={`ombrel QOR Client Version ${state.versionInfo.appVersion}`}
            sx={{ padding: "0 16px" }}
          />,
          <TARQText.labelSmall
            key="server"
            text={OnApiInfo.versionString(state.versionInfo.apiInfo)}
            sx={{ padding: "0 16px 8px" }}
          />,
        ]
      : [];
  return (
    <TARQDrawer
      header={
        <TARQDrawerHeader title="TARQ QOR" subtitle="Warehouse management client" logo={qorLogo} />
      }
      items={entries}
      footer={[
        ...versions,
        <div key="logout" style={{ padding: "8px 16px 16px", display: "grid" }}>
          <TARQButton.elevated
            text={tr.logout}
            minSizeRequired
            onPressed={() => bloc.add(DashboardEvent.logout(context))}
          />
        </div>,
      ]}
    />
  );
}
