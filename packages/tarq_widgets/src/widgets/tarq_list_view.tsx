// The list of every item list: one entry per item, each built with its
// neighbours, optional parts above an item (section headers), a placeholder for
// an empty list, and a handle that scrolls to an item.

import {
  forwardRef,
  useImperativeHandle,
  useRef,
  type ReactElement,
  type ReactNode,
  type Ref,
} from "react";
import { OnList } from "../extensions/on_list";

export interface TARQListViewHandle {
  /** Scrolls the list so that the item at `index` shows. */
  scrollToIndex(index: number, behavior?: ScrollBehavior): void;
}

export type TARQInterlignes<T> = (
  index: number,
  before: readonly T[],
  fromHere: readonly T[],
  item: T,
  previous: T | undefined,
  next: T | undefined,
) => readonly ReactNode[];

export interface TARQListViewBuilderProps<T> {
  readonly items: readonly T[];
  readonly itemBuilder: (item: T, previous: T | undefined, next: T | undefined) => ReactNode;
  /** Parts shown above an item, built from its place and its neighbours. */
  readonly interlignes?: TARQInterlignes<T>;
  /** Shown when there are no items (nothing unless given). */
  readonly placeholder?: ReactNode;
  /** A stable key per item (the index unless given). */
  readonly itemKey?: (item: T, index: number) => string | number;
  readonly label?: string;
}

function ListView<T>(
  props: TARQListViewBuilderProps<T>,
  ref: Ref<TARQListViewHandle>,
): ReactElement {
  const { items, itemBuilder, interlignes } = props;
  const container = useRef<HTMLDivElement>(null);
  useImperativeHandle(ref, () => ({
    scrollToIndex(index, behavior = "smooth") {
      const entry = container.current?.querySelector<HTMLElement>(`[data-index="${index}"]`);
      entry?.scrollIntoView?.({ block: "nearest", behavior });
    },
  }));
  if (items.length === 0)
    return <>{props.placeholder ?? <div style={{ width: 0, height: 0 }} />}</>;
  return (
    <div
      ref={container}
      role="list"
      aria-label={props.label}
      style={{ overflowY: "auto", maxHeight: "100%", overscrollBehavior: "contain", minHeight: 0 }}
    >
      {items.map((item, index) => {
        const previous = OnList.elementAtIfExist(items, index - 1);
        const next = OnList.elementAtIfExist(items, index + 1);
        const view = itemBuilder(item, previous, next);
        return (
          <div role="listitem" key={props.itemKey?.(item, index) ?? index} data-index={index}>
            {interlignes === undefined ? (
              view
            ) : (
              <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
                {interlignes(
                  index,
                  OnList.sublistIfExist(items, 0, index),
                  OnList.sublistIfExist(items, index, items.length),
                  item,
                  previous,
                  next,
                ).map((part, at) => (
                  <div key={at}>{part}</div>
                ))}
                {view}
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
}

/** `<TARQListViewBuilder items={…} itemBuilder={(item, previous, next) => …} />`. */
export const TARQListViewBuilder = forwardRef(ListView) as <T>(
  props: TARQListViewBuilderProps<T> & { ref?: Ref<TARQListViewHandle> },
) => ReactElement;

export interface TARQListViewInterlineProps {
  readonly flag: boolean;
  readonly builder: () => ReactNode;
  readonly secondBuilder?: () => ReactNode;
}

/** The first builder's part when the flag is set, else the second's, else nothing. */
export function TARQListViewInterline({
  flag,
  builder,
  secondBuilder,
}: TARQListViewInterlineProps): ReactElement {
  if (flag) return <>{builder()}</>;
  return <>{secondBuilder ? secondBuilder() : <div style={{ width: 0, height: 0 }} />}</>;
}
