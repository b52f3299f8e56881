/**
 * Test support of the document screens' bottom bars: the filters a bar shows as on, and
 * the sheet one of its buttons opens through a fake bloc that records it.
 *
 *   const bloc = sheetRecordingBloc({ invoiceNumber: "INV-1" });
 *   expect(marksOn("temperatureZones")).toEqual(["dry"]);
 *   expect(pressAndRecord(bloc, "Menu").values).toMatchObject({ isFinished: true });
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { vi, type Mock } from "vitest";
import type { ScreenContext } from "@/services/screen_context";

export interface SheetRecording {
  readonly showModal: Mock<(request: { values: unknown }, context: ScreenContext) => Promise<unknown>>;
}

/** A bloc of the given fields whose `showModal` records each sheet and answers nothing. */
export function sheetRecordingBloc<B>(fields: object): B & SheetRecording {
  return { ...fields, showModal: vi.fn(() => Promise.resolve(undefined)) } as never;
}

/** The values of a group of the active filters shown as on. */
export function marksOn(group: string): string[] {
  return [...document.querySelectorAll(`[data-group="${group}"] [data-on="true"]`)].map(
    (mark) => mark.getAttribute("data-value") ?? "",
  );
}

/** Taps the bar's button of that name (under fake timers) and gives the sheet it opened. */
export function pressAndRecord(
  bloc: SheetRecording,
  name: string,
): { readonly values: unknown; readonly context: ScreenContext } {
  fireEvent.click(screen.getByRole("button", { name }));
  // the kit's buttons answer a tap once its ripple has run
  act(() => {
    vi.advanceTimersByTime(300);
  });
  const call = bloc.showModal.mock.calls.at(-1);
  if (call === undefined) throw new Error(`"${name}" opened no sheet`);
  return { values: call[0].values, context: call[1] };
}
