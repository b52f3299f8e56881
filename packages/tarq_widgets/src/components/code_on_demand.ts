/**
 * The code a page fetches on first use (screens, dialogs, sheets, the kit's parts), listed
 * until it has arrived, so that all of it can be fetched in the background once the first
 * screen is up: a handheld that has it all needs the network for nothing but its server.
 *
 *   const arrived = addCodeOnDemand({ fetch: () => import("./calendar_body").then(() => {}) });
 *   arrived();                               // fetched by first use: off the list
 *   void fetchAllCodeOnDemand();             // after the first screen; ends once all arrived
 *
 * The background fetch takes the listed code one piece after the other, so that it does
 * not crowd the first screen's requests; code that fails is fetched again on the refetch
 * schedule (2 s doubling to 30 s, at once when the browser is online) until it arrives.
 * Code that a shown part is already fetching again on its own (`fetchedElsewhere`) is left
 * to it. What an arrived piece lists in turn (a screen's own parts) is taken in the same run.
 */
import { scheduleRefetch, type RefetchHost } from "./refetch_schedule";

export interface CodeOnDemand {
  /** Fetches the code once; rejects when it could not be fetched. */
  fetch(): Promise<void>;
  /** True while something on the page fetches it again by itself. */
  fetchedElsewhere?(): boolean;
}

const listed = new Set<CodeOnDemand>();

/** Lists `code` until it arrives; the answer takes it off the list (it has arrived). */
export function addCodeOnDemand(code: CodeOnDemand): () => void {
  listed.add(code);
  return () => {
    listed.delete(code);
  };
}

/** Forgets the code not fetched yet (the application has ended): the background fetch stops. */
export function forgetCodeOnDemand(): void {
  listed.clear();
}

/** How many pieces of code on demand have not arrived yet. */
export function codeOnDemandLeft(): number {
  return listed.size;
}

let running: Promise<void> | undefined;

/**
 * Fetches every listed piece of code, again after failures, until none is left; one run
 * at a time (a second call answers the run under way).
 */
export function fetchAllCodeOnDemand(host?: RefetchHost): Promise<void> {
  running ??= fetchUntilAllArrived(host).finally(() => {
    running = undefined;
  });
  return running;
}

async function fetchUntilAllArrived(host: RefetchHost | undefined): Promise<void> {
  let failures = 0;
  while (listed.size > 0) {
    let missing = false;
    for (const code of [...listed]) {
      if (!listed.has(code)) continue;
      if (code.fetchedElsewhere?.() === true) {
        missing = true;
        continue;
      }
      try {
        await code.fetch();
        listed.delete(code);
      } catch {
        missing = true;
      }
    }
    if (!missing) continue;
    failures += 1;
    await new Promise<void>((resolve) => {
      scheduleRefetch(failures, resolve, host);
    });
  }
}
