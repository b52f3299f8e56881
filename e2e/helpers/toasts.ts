import type { Locator, Page } from "@playwright/test";

/**
 * A toast as it is drawn, in the page's snackbar layer. Over an open sheet or dialog the
 * same text is also read out from a live region inside the dialog (off screen), so a
 * toast's text alone finds two elements there.
 */
export function drawnToast(page: Page, text: string | RegExp): Locator {
  return page.locator(".notistack-SnackbarContainer").getByText(text);
}

/**
 * Keeps the text of every toast drawn from now on (the page's next documents included), so
 * that a test can tell that a toast never came, whether or not it is still drawn.
 */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { __toastsSeen: seen });
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll(".notistack-SnackbarContainer [role=alert]")) {
        const text = toast.textContent;
        if (!seen.includes(text)) seen.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/** The texts of the toasts drawn since `recordToasts`, in the order they came. */
export function toastsSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __toastsSeen?: string[] }).__toastsSeen ?? []);
}
