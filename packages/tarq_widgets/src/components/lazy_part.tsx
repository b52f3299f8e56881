// A part of a widget whose code is fetched on first use (a date picker, a chart, a
// drawer overlay), so that screens without it never load it. Until the code is there
// the `fallback` stands in its place; code that cannot be fetched (the network
// dropped) is fetched again while the part is shown, on the refetch schedule (2 s
// doubling to 30 s, at once when the browser is online), and never breaks the screen
// around it. Every part is listed as code on demand until its code has arrived, so the
// background fetch brings it before it is first shown.
//
//   const CalendarBody = lazyPart(() => import("./tarq_calendar_body").then((m) => m.CalendarBody));
//   <CalendarBody fallback={<div style={{ height: 336 }} />} selected={day} onPick={pick} />

import { createElement, useEffect, useState, type ComponentType, type ReactNode } from "react";
import { addCodeOnDemand } from "./code_on_demand";
import { REFETCH_FIRST_MS, scheduleRefetch } from "./refetch_schedule";

/** How long a part whose code could not be fetched first waits before it fetches it again. */
export const LAZY_PART_REFETCH_MS = REFETCH_FIRST_MS;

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
  /** The shown copies waiting for the code: one schedule fetches it again for all of them. */
  const waiting = new Set<(part: ComponentType<P>) => void>();
  let failures = 0;
  let cancelRefetch = (): void => {};
  const arrived = addCodeOnDemand({
    fetch: async () => {
      await fetchPart();
    },
    fetchedElsewhere: () => waiting.size > 0,
  });
  const fetchPart = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (part) => {
        loaded = part;
        arrived();
        return part;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const attempt = (): void => {
    fetchPart().then(
      (part) => {
        for (const show of [...waiting]) show(part);
      },
      () => {
        if (waiting.size === 0) return;
        failures += 1;
        cancelRefetch = scheduleRefetch(failures, attempt);
      },
    );
  };
  /** Shows the part through `show` once its code is there; the answer stops waiting. */
  const wait = (show: (part: ComponentType<P>) => void): (() => void) => {
    waiting.add(show);
    if (waiting.size === 1) {
      failures = 0;
      attempt();
    }
    return () => {
      waiting.delete(show);
      if (waiting.size > 0) return;
      cancelRefetch();
      cancelRefetch = () => {};
    };
  };

  function Part(props: LazyPartProps<P>): ReactNode {
    const [Shown, setShown] = useState<ComponentType<P> | undefined>(() => loaded);
    const ready = Shown !== undefined;
    useEffect(() => {
      if (ready) return undefined;
      return wait((part) => setShown(() => part));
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
