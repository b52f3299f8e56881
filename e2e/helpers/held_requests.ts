// A request held back at the relay and let through later, chosen by its method and target
// path, so that a test sees what the screen does while the answer is slow and once it lands.
import type { Page, Route } from "@playwright/test";

/** A request held at the relay until `release()`. */
export interface HeldRequest {
  /** Resolves once the first such request has reached the relay. */
  readonly arrived: Promise<void>;
  /** Lets the held requests, and every later one, through. */
  release(): void;
}

/**
 * Holds the relay of the requests of `method` whose target path after "/api/" is `path`
 * (or starts with it, when it ends in "*") until `release()`.
 */
export async function holdRequest(page: Page, method: string, path: string): Promise<HeldRequest> {
  const prefix = path.endsWith("*") ? path.slice(0, -1) : undefined;
  const matches = (target: string): boolean =>
    prefix === undefined ? target === path : target.startsWith(prefix);
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let arrive = (): void => undefined;
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  await page.route("**/__relay", async (route: Route) => {
    const envelope = JSON.parse(route.request().postData() ?? "{}") as {
      method?: string;
      url?: string;
    };
    const target = new URL(envelope.url ?? "http://invalid/").pathname.replace(/^\/api\//, "");
    if (envelope.method === method && matches(decodeURIComponent(target))) {
      arrive();
      await released;
    }
    await route.continue();
  });
  return { arrived, release: () => release() };
}

/**
 * Resolves once the relay has answered the first request whose target path after "/api/"
 * starts with `pathPrefix` (call it before the request can leave).
 */
export function answeredAtRelay(page: Page, pathPrefix: string): Promise<unknown> {
  return page.waitForResponse(
    (response) =>
      response.url().endsWith("/__relay") &&
      (response.request().postData() ?? "").includes(`/api/${pathPrefix}`),
  );
}
