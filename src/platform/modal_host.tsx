/**
 * Modal host: the stack of open dialogs and sheets, above every page.
 *
 *   const host = new ModalHost();
 *   <ModalHostProvider host={host}> ... <ModalHostOutlet host={host} /> </ModalHostProvider>
 *
 *   const answer = await host.show<boolean>(
 *     (close) => <ConfirmDialog onYes={() => close(true)} onNo={() => close(false)} />,
 *     { barrierDismissible: false, preventScan: true },
 *   );  // true, false, or undefined when dismissed or closed by closeAll()
 *
 * - `show` renders the callback's element once, on top of the modals already open, and
 *   resolves with the value the modal closes with (undefined when dismissed).
 * - `openCount` counts the open modals and `scanBlockingCount` those opened with
 *   `preventScan`; each close takes away only its own modal, so the first of two modals
 *   to close leaves the other counted. Scan handling drops barcodes while it is above 0.
 * - `dismissTop()` is the back gesture: it dismisses the top modal when it allows the back
 *   gesture (`backDismissible`, by default as `barrierDismissible`) and answers whether a
 *   modal was open (a modal that does not allow it swallows the gesture). Alert dialogs
 *   are opened back-dismissible whatever their barrier: back closes any of them.
 * - A modal's element finds its own handle with `useCurrentModal()`; a dialog frame calls
 *   `dismiss()` on a tap on its barrier, which closes the modal only when dismissible.
 * - `useModalHost()` gives the host provided by `ModalHostProvider`.
 * - `ask(request, options)` opens a modal by request (see `modal_request.ts`) instead of an
 *   element: the outlet's `renderRequest` turns it into the modal's element, so whoever
 *   asks needs no React. Tests read `modals[i].request` and answer with `close(value)`.
 */
import { createContext, useCallback, useContext, useSyncExternalStore } from "react";
import type { ReactNode } from "react";
import type { ModalRequest } from "./modal_request";

export interface ModalOptions {
  /** Whether a tap on the barrier closes the modal; default true. */
  barrierDismissible?: boolean;
  /** Whether the back gesture (and Escape) closes the modal; default as `barrierDismissible`. */
  backDismissible?: boolean;
  /** Whether barcodes are dropped while the modal is open; default false. */
  preventScan?: boolean;
  /** React key of the modal's element; default a key of its own. */
  key?: string;
}

/** One open modal, as the outlet and the modal's own element see it. */
export interface ModalHandle {
  readonly id: number;
  readonly key: string;
  /** The element shown, for a modal opened with `show`. */
  readonly element: ReactNode;
  /** The request, for a modal opened with `ask`; the outlet renders it. */
  readonly request: ModalRequest | undefined;
  readonly barrierDismissible: boolean;
  readonly backDismissible: boolean;
  readonly preventScan: boolean;
  /** Closes the modal with `value`; later calls do nothing. */
  close(value?: unknown): void;
  /** Closes the modal with no value when it is barrier-dismissible; answers whether it did. */
  dismiss(): boolean;
  /** Closes the modal with no value when it is back-dismissible; answers whether it did. */
  back(): boolean;
}

export class ModalHost {
  private open: readonly ModalHandle[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  show<T>(
    render: (close: (value?: T) => void) => ReactNode,
    options: ModalOptions = {},
  ): Promise<T | undefined> {
    return this.openModal((close) => ({ element: render(close), request: undefined }), options);
  }

  /** Opens the modal that `request` asks for; resolves with its answer (undefined when dismissed). */
  ask<V, A>(request: ModalRequest<V, A>, options: ModalOptions = {}): Promise<A | undefined> {
    return this.openModal<A>(() => ({ element: null, request }), options);
  }

  private openModal<T>(
    content: (close: (value?: T) => void) => Pick<ModalHandle, "element" | "request">,
    options: ModalOptions,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      const barrierDismissible = options.barrierDismissible ?? true;
      const backDismissible = options.backDismissible ?? barrierDismissible;
      let closed = false;
      const close = (value?: unknown): void => {
        if (closed) return;
        closed = true;
        this.open = this.open.filter((modal) => modal.id !== id);
        this.notify();
        resolve(value as T | undefined);
      };
      const { element, request } = content((value?: T) => close(value));
      const handle: ModalHandle = {
        id,
        key: options.key ?? `modal-${id}`,
        element,
        request,
        barrierDismissible,
        backDismissible,
        preventScan: options.preventScan ?? false,
        close,
        dismiss: () => {
          if (!barrierDismissible || closed) return false;
          close(undefined);
          return true;
        },
        back: () => {
          if (!backDismissible || closed) return false;
          close(undefined);
          return true;
        },
      };
      // A callback may close its modal while rendering it; such a modal never opens.
      if (closed) return;
      this.open = [...this.open, handle];
      this.notify();
    });
  }

  /** The open modals, bottom first. The array is replaced on every change. */
  get modals(): readonly ModalHandle[] {
    return this.open;
  }

  get openCount(): number {
    return this.open.length;
  }

  get scanBlockingCount(): number {
    return this.open.filter((modal) => modal.preventScan).length;
  }

  /** Calls `listener` after every open and close. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The back gesture: dismisses the top modal if it allows it; true when a modal was open. */
  dismissTop(): boolean {
    const top = this.open[this.open.length - 1];
    if (top === undefined) return false;
    top.back();
    return true;
  }

  /** Closes every open modal, top first; each resolves with undefined. */
  closeAll(): void {
    for (const modal of [...this.open].reverse()) modal.close(undefined);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const HostContext = createContext<ModalHost | null>(null);
const CurrentModalContext = createContext<ModalHandle | null>(null);

export function ModalHostProvider(props: { host: ModalHost; children?: ReactNode }): ReactNode {
  return <HostContext value={props.host}>{props.children}</HostContext>;
}

/** The provided modal host; throws when there is none. */
export function useModalHost(): ModalHost {
  const host = useContext(HostContext);
  if (host === null) throw new Error("useModalHost: no ModalHostProvider above this component");
  return host;
}

/** The handle of the modal this component is rendered in, or null outside modals. */
export function useCurrentModal(): ModalHandle | null {
  return useContext(CurrentModalContext);
}

/** How the outlet turns a modal's request into its element. */
export type RenderModalRequest = (request: ModalRequest, modal: ModalHandle) => ReactNode;

/** Renders the open modals in the order they were opened. */
export function ModalHostOutlet(props: {
  host: ModalHost;
  renderRequest?: RenderModalRequest;
}): ReactNode {
  const { host, renderRequest } = props;
  const subscribe = useCallback((onChange: () => void) => host.subscribe(onChange), [host]);
  const modals = useSyncExternalStore(subscribe, () => host.modals);
  return modals.map((modal) => (
    <CurrentModalContext key={modal.key} value={modal}>
      {modal.request !== undefined && renderRequest !== undefined
        ? renderRequest(modal.request, modal)
        : modal.element}
    </CurrentModalContext>
  ));
}
