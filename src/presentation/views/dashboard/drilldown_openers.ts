/**
 * The drill-downs of other blocs that the dashboard opens, handed to the dashboard bloc
 * by whoever makes it (the application's bloc factories), so that the dashboard and
 * those blocs do not know each other.
 *
 *   const openers: DashboardDrilldownOpeners = {
 *     printDrilldown: (context, onPrinted) => printDrilldownCubit.open(context, onPrinted),
 *   };
 */
import type { ScreenContext } from "@/services/screen_context";

export interface DashboardDrilldownOpeners {
  /**
   * Shows the invoice print drill-down from `context`; resolves once its sheet has
   * closed. `onPrinted` runs after each completed print, also after the sheet closed.
   */
  printDrilldown(context: ScreenContext, onPrinted: () => void): Promise<void>;
}
