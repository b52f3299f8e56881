/**
 * The waits of `waiting.ts` for tests that render: each runs inside `act`, so what the
 * views draw in answer to the work that ran is on the page when the wait is over.
 *
 *   fireEvent.click(screen.getByRole("button", { name: "Save" }));
 *   await settleRendered();
 *   expect(screen.getByRole("dialog")).toBeTruthy();
 */
import { act } from "@testing-library/react";
import { elapse, settle } from "./waiting";

/** `settle`, with the renders that follow drawn. */
export async function settleRendered(): Promise<void> {
  await act(settle);
}

/** `elapse(ms)` (fake timers), with the renders that follow drawn. */
export async function elapseRendered(ms: number): Promise<void> {
  await act(() => elapse(ms));
}
