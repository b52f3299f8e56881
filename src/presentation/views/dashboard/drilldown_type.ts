/**
 * Which drill-down of the dashboard to open, as the analytics panel's charts ask for it.
 *
 *   bloc.add(DashboardEvent.openDrilldown(DrilldownType.invoiceUnits(context)));
 *   DrilldownType.equals(DrilldownType.invoiceDeviation(), DrilldownType.invoiceDeviation()); // true
 *
 * Two values are equal when they are the same case and, for a case with a screen handle,
 * the same handle object.
 */
import type { ScreenContext } from "@/services/screen_context";

export type DrilldownType =
  | { readonly type: "invoiceDeviation" }
  | { readonly type: "invoicePrintStatus"; readonly context: ScreenContext }
  | { readonly type: "invoiceUnits"; readonly context: ScreenContext }
  | { readonly type: "purchaseOrderDeviation" }
  | { readonly type: "purchasingUnits"; readonly context: ScreenContext };

export const DrilldownType = {
  invoiceDeviation: (): DrilldownType => ({ type: "invoiceDeviation" }),
  invoicePrintStatus: (context: ScreenContext): DrilldownType => ({
    type: "invoicePrintStatus",
    context,
  }),
  invoiceUnits: (context: ScreenContext): DrilldownType => ({ type: "invoiceUnits", context }),
  purchaseOrderDeviation: (): DrilldownType => ({ type: "purchaseOrderDeviation" }),
  purchasingUnits: (context: ScreenContext): DrilldownType => ({
    type: "purchasingUnits",
    context,
  }),

  equals(a: DrilldownType, b: DrilldownType): boolean {
    if (a.type !== b.type) return false;
    return contextOf(a) === contextOf(b);
  },

  text(value: DrilldownType): string {
    switch (value.type) {
      case "invoiceDeviation":
      case "purchaseOrderDeviation":
        return `DrilldownType.${value.type}()`;
      case "invoicePrintStatus":
      case "invoiceUnits":
      case "purchasingUnits":
        return `DrilldownType.${value.type}(context: ${contextText(value.context)})`;
      default: {
        const unknown: never = value;
        return String(unknown);
      }
    }
  },
} as const;

function contextOf(value: DrilldownType): ScreenContext | undefined {
  return "context" in value ? value.context : undefined;
}

/** A screen handle in diagnostics: the route it belongs to. */
export function contextText(context: ScreenContext): string {
  return `ScreenContext(${context.routeName ?? ""})`;
}
