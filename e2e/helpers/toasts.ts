import type { Locator, Page } from "@playwright/test";

/**
 * A toast as it is drawn, in the page's snackbar layer. Over an open sheet or dialog the
 * same text is also read out from a live region inside the dialog (off screen), so a
 * toast's text alone finds two elements there.
 */
export function drawnToast(page: Page, text: string | RegExp): Locator {
  return page.locator(".notistack-SnackbarContainer").getByText(text);
}
