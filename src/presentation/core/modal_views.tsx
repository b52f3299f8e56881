/**
 * The views of modal requests: which component each requested dialog or sheet is drawn
 * with. Each screen's view module registers the views of its requests when it loads; the
 * app tree's modal outlet draws every request through `renderModalRequest`.
 *
 *   // src/presentation/views/settings/settings_modal_views.tsx
 *   export const settingsModalViews = [
 *     modalView(confirmChangeIPDialog, (_values, close) => (
 *       <ConfirmChangeIPDialog onAnswer={close} />
 *     )),
 *   ];
 *   // settings_view.tsx, at the top level:
 *   registerModalViews(settingsModalViews);
 *
 * A dialog's component may also close itself through `useCurrentModal()`. Registering a
 * kind twice keeps the first view. A request whose view is not registered yet (its code
 * is still being fetched) draws nothing until the view arrives.
 */
import { useSyncExternalStore, type ReactNode } from "react";
import type { ModalHandle } from "@/platform/modal_host";
import type { ModalKind, ModalRequest } from "@/platform/modal_request";
import { ModalSheetFrame } from "./modal_sheet_frame";
import { modalSheet } from "./sheet_request";

/** What a sheet's content learns of its frame. */
export interface ModalFrame {
  /** Whether the content should fill the sheet's height. */
  readonly expandChild: boolean;
}

export interface ModalView<V, A> {
  readonly kind: ModalKind<V, A>;
  readonly render: (values: V, close: (answer?: A) => void, frame: ModalFrame) => ReactNode;
}

/** A view of any kind, as the registry keeps them. */
type AnyModalView = ModalView<never, never>;

export function modalView<V, A>(
  kind: ModalKind<V, A>,
  render: (values: V, close: (answer?: A) => void, frame: ModalFrame) => ReactNode,
): AnyModalView {
  return { kind, render } as unknown as AnyModalView;
}

const views = new Map<string, AnyModalView>();
const listeners = new Set<() => void>();
let version = 0;

export function registerModalViews(given: readonly AnyModalView[]): void {
  let added = false;
  for (const view of given) {
    if (views.has(view.kind.kind)) continue;
    views.set(view.kind.kind, view);
    added = true;
  }
  if (!added) return;
  version += 1;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const noFrame: ModalFrame = { expandChild: false };

function RequestedModal(props: {
  readonly request: ModalRequest;
  readonly close: (answer?: unknown) => void;
  readonly frame: ModalFrame;
}): ReactNode {
  useSyncExternalStore(subscribe, () => version);
  const { request } = props;
  if (modalSheet.is(request)) {
    const sheet = request.values;
    return (
      <ModalSheetFrame
        fit={sheet.fit}
        expandChild={sheet.expandChild}
        isDismissible={sheet.isDismissible}
        {...(sheet.barrierColor !== undefined ? { barrierColor: sheet.barrierColor } : {})}
      >
        <RequestedModal
          request={sheet.content}
          close={props.close}
          frame={{ expandChild: sheet.expandChild }}
        />
      </ModalSheetFrame>
    );
  }
  const view = views.get(request.kind) as ModalView<unknown, unknown> | undefined;
  if (view === undefined) return null;
  return view.render(request.values, props.close, props.frame);
}

/** Draws a modal's request with its registered view. */
export function renderModalRequest(request: ModalRequest, modal: ModalHandle): ReactNode {
  return (
    <RequestedModal request={request} close={(answer) => modal.close(answer)} frame={noFrame} />
  );
}
