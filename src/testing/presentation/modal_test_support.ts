/**
 * Test support of the modals blocs ask for: the requests open on a host (a sheet's
 * content in place of its frame) and answering one of them.
 *
 *   expect(openRequests(host)).toEqual([confirmChangeIPDialog({})]);
 *   answer(host, confirmChangeIPDialog, true);
 */
import type { ModalHost } from "@/platform/modal_host";
import type { ModalKind, ModalRequest } from "@/platform/modal_request";
import { modalSheet } from "../../presentation/core/sheet_request";

function contentOf(request: ModalRequest): ModalRequest {
  return modalSheet.is(request) ? request.values.content : request;
}

/** The requests of the open modals, bottom first; sheets give their content's request. */
export function openRequests(host: ModalHost): ModalRequest[] {
  return host.modals.flatMap((modal) =>
    modal.request === undefined ? [] : [contentOf(modal.request)],
  );
}

/** Closes the top open modal of `kind` with `value`; throws when none is open. */
export function answer<V, A>(host: ModalHost, kind: ModalKind<V, A>, value?: A): void {
  const modal = [...host.modals]
    .reverse()
    .find((m) => m.request !== undefined && kind.is(contentOf(m.request)));
  if (modal === undefined) throw new Error(`No open modal of the kind ${kind.kind}`);
  modal.close(value);
}
