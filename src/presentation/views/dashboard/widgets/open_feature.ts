/**
 * Opening a feature screen from the dashboard's cards and drawer: a push by route name,
 * awaited; the day-based lists get the focus day in the server's form as the page's extra
 * value (the screens themselves read the day from the session).
 */
import { apiFormattedDate } from "@/domain/controllers/core/api_formatted_date";
import { appSession } from "@/presentation/core/bloc_cubit_utils";
import type { ScreenContext } from "@/services/screen_context";

/** The page extra of the day-based lists. */
export interface FocusDayExtra {
  readonly focusDay: string;
}

export async function openFeature(
  context: ScreenContext,
  routeName: string,
  withFocusDay: boolean,
): Promise<void> {
  const extra: FocusDayExtra | undefined = withFocusDay
    ? { focusDay: apiFormattedDate(appSession().focusDay) }
    : undefined;
  try {
    await context.navigator.pushNamed(routeName, extra === undefined ? {} : { extra });
  } catch (error) {
    console.error(`Dashboard: cannot open ${routeName}`, error);
  }
}
