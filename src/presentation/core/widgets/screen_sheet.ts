/**
 * What the shared sheets of the screen parts give a screen's bloc: the request to open and
 * the sizes to open it with, so the bloc only passes both on.
 *
 *   const { request, options } = ScreenFilters.pickList(this, context);
 *   await this.showModal(request, context, options);
 *
 * The screens' blocs are known here only by what the sheets use of them: their state, its
 * later states, and adding the events the sheets add (`ScreenBloc`).
 */
import type { ModalRequest } from "@/platform/modal_request";
import type { ShowModalOptions } from "@/presentation/core/bloc_cubit_utils";
import type { StateSource } from "./followed_state";

export interface ScreenSheet<A = void> {
  readonly request: ModalRequest<unknown, A>;
  readonly options: ShowModalOptions;
}

/** A screen's bloc as the sheets use it; its events are its own union, of which they add some. */
export interface ScreenBloc<E> extends StateSource<{ readonly type: string }> {
  add(event: E): void;
}

/**
 * The state of `state`'s case when it is `type` and holds every field named (lists of
 * values), else undefined: how a sheet reads the case it was opened for.
 */
export function stateOfCase<T>(
  state: { readonly type: string },
  type: string,
  fields: readonly (keyof T & string)[],
): T | undefined {
  if (state.type !== type) return undefined;
  const record = state as unknown as Record<string, unknown>;
  return fields.every((field) => field in record) ? (state as unknown as T) : undefined;
}
