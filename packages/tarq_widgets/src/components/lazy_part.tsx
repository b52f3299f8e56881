// A part of a widget whose code is fetched on first use (a date picker, a chart, a
// drawer overlay), so that screens without it never load it. Until the code is there
// the `fallback` stands in its place; code that cannot be fetched (the network
// dropped) is fetched again every 2 s while the part is shown, and never breaks the
// screen around it.
//
//   const CalendarBody = lazyPart(() => import("./tarq_calendar_body").then((m) => m.CalendarBody));
//   <CalendarBody fallback={<div style={{ height: 336 }} />} selected={day} onPick={pick} />

import { createElement, useEffect, useState, type ComponentType, type ReactNode } from "react";

/** How long a part whose code could not be fetched waits before it fetches it again. */
export const LAZY_PART_REFETCH_MS = 2000;

export type LazyPartProps<P> = P & {
  /** Shown until the part's code is there. */
  readonly fallback?: ReactNode;
};

export interface LazyPart<P> {
  (props: LazyPartProps<P>): ReactNode;
  /** Fetches the part's code; a failed fetch is made again by the next call or render. */
  preload(): Promise<void>;
  displayName?: string;
}

export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): LazyPart<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchPart = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (part) => (loaded = part),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function Part(props: LazyPartProps<P>): ReactNode {
    const [Shown, setShown] = useState<ComponentType<P> | undefined>(() => loaded);
    const ready = Shown !== undefined;
    useEffect(() => {
      if (ready) return;
      let mounted = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = (): void => {
        fetchPart().then(
          (part) => {
            if (mounted) setShown(() => part);
          },
          () => {
            if (mounted) timer = setTimeout(attempt, LAZY_PART_REFETCH_MS);
          },
        );
      };
      attempt();
      return () => {
        mounted = false;
        clearTimeout(timer);
      };
    }, [ready]);
    const { fallback, ...rest } = props;
    if (Shown === undefined) return fallback ?? null;
    return createElement(Shown, rest as unknown as P);
  }
  Part.preload = async (): Promise<void> => {
    await fetchPart();
  };
  return Part;
}
