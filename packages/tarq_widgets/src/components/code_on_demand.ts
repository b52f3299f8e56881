/**
 * The code a page fetches on first use (screens, dialogs, sheets, the kit's parts), listed
 * until it has arrived, so that all of it can be fetched in the background once the first
 * screen is up (`code_on_demand_fetch.ts`, itself fetched on demand): a handheld that has
 * it all needs the network for nothing but its server.
 *
 *   const arrived = addCodeOnDemand({ fetch: () => import("./calendar_body").then(() => {}) });
 *   arrived();                               // fetched by first use: off the list
 */

export interface CodeOnDemand {
  /** Fetches the code once; rejects when it could not be fetched. */
  fetch(): Promise<void>;
  /** True while something on the page fetches it again by itself. */
  fetchedElsewhere?(): boolean;
}

/** The code not arrived yet, in the order it was listed (for the background fetch). */
export const listed = new Set<CodeOnDemand>();
/** The code listed since the background fetch last looked, which it takes next. */
export const listedLately: CodeOnDemand[] = [];

/** Lists `code` until it arrives; the answer takes it off the list (it has arrived). */
export function addCodeOnDemand(code: CodeOnDemand): () => void {
  listed.add(code);
  listedLately.push(code);
  return () => {
    listed.delete(code);
  };
}

/** Forgets the code not fetched yet (the application has ended): the background fetch stops. */
export function forgetCodeOnDemand(): void {
  listed.clear();
  listedLately.length = 0;
}

/** How many pieces of code on demand have not arrived yet. */
export function codeOnDemandLeft(): number {
  return listed.size;
}
