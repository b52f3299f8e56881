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
 *
 * Views that the first screen does not need stay out of its code: the app tree registers
 * them on demand, and their module is fetched in the background with the rest of the code
 * on demand (`code_on_demand.ts`) or, at the latest, when a request without a view is
 * drawn (again on the refetch schedule while the fetch fails). The connection and
 * session dialogs, which come when the network has gone, are in the start code.
 *
 *   registerModalViewsOnDemand(async () => (await import("./alert_dialog_views")).alertDialogViews);
 */
import { useEffect, useSyncExternalStore, type ReactNode } from "react";
import type { ModalHandle } from "@/platform/modal_host";
import type { ModalKind, ModalRequest } from "@/platform/modal_request";
import { addCodeOnDemand } from "tarq_widgets/components/code_on_demand";
import { scheduleRefetch } from "tarq_widgets/components/refetch_schedule";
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

type ViewsLoader = () => Promise<readonly AnyModalView[]>;

/** Loaders of views on demand that have not answered yet, each with its fetch. */
const viewsOnDemand = new Map<ViewsLoader, () => Promise<void>>();
let fetchingViews: Promise<void> | undefined;
/** How many drawn requests wait for their view, each fetching the views again by itself. */
let requestsWaiting = 0;

/** Fetches every view module on demand not fetched yet; rejects when one of them fails. */
export function fetchModalViewsOnDemand(): Promise<void> {
  fetchingViews ??= Promise.all([...viewsOnDemand.values()].map((fetch) => fetch())).then(
    () => {
      fetchingViews = undefined;
    },
    (error: unknown) => {
      fetchingViews = undefined;
      throw error;
    },
  );
  return fetchingViews;
}

/**
 * Registers the views `load` answers once fetched: by the background fetch of the code on
 * demand, or when first needed.
 */
export function registerModalViewsOnDemand(load: ViewsLoader): void {
  if (viewsOnDemand.has(load)) return;
  let fetching: Promise<void> | undefined;
  const fetch = (): Promise<void> => {
    fetching ??= load().then(
      (given) => {
        viewsOnDemand.delete(load);
        arrived();
        registerModalViews(given);
      },
      (error: unknown) => {
        fetching = undefined;
        throw error;
      },
    );
    return fetching;
  };
  const arrived = addCodeOnDemand({ fetch, fetchedElsewhere: () => requestsWaiting > 0 });
  viewsOnDemand.set(load, fetch);
}

/** While `missing`, fetches the views on demand, again on the refetch schedule after a failure. */
function useViewsOnDemand(missing: boolean): void {
  useEffect(() => {
    if (!missing || viewsOnDemand.size === 0) return undefined;
    let mounted = true;
    let failures = 0;
    let cancelRefetch = (): void => {};
    requestsWaiting += 1;
    const attempt = (): void => {
      fetchModalViewsOnDemand().catch(() => {
        if (!mounted) return;
        failures += 1;
        cancelRefetch = scheduleRefetch(failures, attempt);
      });
    };
    attempt();
    return () => {
      mounted = false;
      requestsWaiting -= 1;
      cancelRefetch();
    };
  }, [missing]);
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
  const view = modalSheet.is(request)
    ? undefined
    : (views.get(request.kind) as ModalView<unknown, unknown> | undefined);
  useViewsOnDemand(!modalSheet.is(request) && view === undefined);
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
  if (view === undefined) return null;
  return view.render(request.values, props.close, props.frame);
}

/** Draws a modal's request with its registered view. */
export function renderModalRequest(request: ModalRequest, modal: ModalHandle): ReactNode {
  return (
    <RequestedModal request={request} close={(answer) => modal.close(answer)} frame={noFrame} />
  );
}
