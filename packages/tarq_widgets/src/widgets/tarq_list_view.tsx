// The list of every item list: one entry per item, each built with its
// neighbours, optional parts above an item (section headers), a placeholder for
// an empty list, and a handle that scrolls to an item.
//
// The list is virtual: only the entries in view, and a margin around them, are
// mounted, so a list of thousands of lines costs what a screenful costs. It fills
// the height its parent gives it; a parent that takes the height of its content
// (a sheet sized to fit) gives it none, so such a parent needs a bounded height.

import {
  forwardRef,
  useImperativeHandle,
  useMemo,
  useRef,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type Ref,
} from "react";
import {
  Virtuoso,
  type ItemProps,
  type ListProps,
  type ScrollerProps,
  type VirtuosoHandle,
} from "react-virtuoso";

export interface TARQListViewHandle {
  /** Scrolls the list so that the item at `index` shows. */
  scrollToIndex(index: number, behavior?: ScrollBehavior): void;
}

/** The parts shown above the item at `index`, from its place and its neighbours. */
export type TARQInterlignes<T> = (
  index: number,
  item: T,
  previous: T | undefined,
  next: T | undefined,
  items: readonly T[],
) => readonly ReactNode[];

export interface TARQListViewBuilderProps<T> {
  readonly items: readonly T[];
  readonly itemBuilder: (
    item: T,
    previous: T | undefined,
    next: T | undefined,
    index: number,
  ) => ReactNode;
  /** Parts shown above an item, built from its place and its neighbours. */
  readonly interlignes?: TARQInterlignes<T>;
  /** Shown when there are no items (nothing unless given). */
  readonly placeholder?: ReactNode;
  /** A stable key per item (the index unless given). */
  readonly itemKey?: (item: T, index: number) => string | number;
  readonly label?: string;
  /** Pixels mounted beyond the visible part, above and below (300 unless given). */
  readonly margin?: number;
  readonly style?: CSSProperties;
}

/** The mounted entries carry the list semantics; Virtuoso's own wrappers stay neutral. */
const ListBox = forwardRef<HTMLDivElement, ListProps & { context?: ListContext }>(function ListBox(
  { context, children, style, ...rest },
  ref,
) {
  return (
    <div {...rest} ref={ref} style={style} role="list" aria-label={context?.label}>
      {children}
    </div>
  );
});

function ItemBox({
  children,
  item: _item,
  context: _context,
  ...rest
}: ItemProps<unknown> & {
  context?: ListContext;
}): ReactElement {
  return (
    <div {...rest} role="listitem">
      {children}
    </div>
  );
}

/** The scroller takes the keyboard focus, so that a list of texts alone can be scrolled by keys. */
const ScrollerBox = forwardRef<HTMLDivElement, ScrollerProps & { context?: ListContext }>(
  function ScrollerBox({ context: _context, style, ...rest }, ref) {
    return (
      <div
        {...rest}
        ref={ref}
        tabIndex={0}
        style={{ ...style, overscrollBehaviorY: "contain", outline: "none" }}
      />
    );
  },
);

interface ListContext {
  readonly label: string | undefined;
}

const components = { List: ListBox, Item: ItemBox, Scroller: ScrollerBox };

function ListView<T>(
  props: TARQListViewBuilderProps<T>,
  ref: Ref<TARQListViewHandle>,
): ReactElement {
  const { items, itemBuilder, interlignes, itemKey } = props;
  const virtuoso = useRef<VirtuosoHandle>(null);
  useImperativeHandle(ref, () => ({
    scrollToIndex(index, behavior = "smooth") {
      virtuoso.current?.scrollToIndex({
        index,
        behavior: behavior === "smooth" ? "smooth" : "auto",
        align: "center",
      });
    },
  }));
  // the list's settings kept from one build to the next while they are the same values:
  // each new object would set the virtual list's ranges and frame again
  const margin = props.margin ?? 300;
  const context = useMemo(() => ({ label: props.label }), [props.label]);
  const viewport = useMemo(() => ({ top: margin, bottom: margin }), [margin]);
  const computeItemKey = useMemo(
    () => (itemKey === undefined ? undefined : (index: number, item: T) => itemKey(item, index)),
    [itemKey],
  );
  const style = useMemo(
    () => ({ height: "100%", flex: "1 1 auto", minHeight: 0, ...props.style }),
    [props.style],
  );
  if (items.length === 0)
    return <>{props.placeholder ?? <div style={{ width: 0, height: 0 }} />}</>;
  return (
    <Virtuoso<T, ListContext>
      ref={virtuoso}
      data={items}
      context={context}
      components={components}
      increaseViewportBy={viewport}
      style={style}
      {...(computeItemKey === undefined ? {} : { computeItemKey })}
      itemContent={(index, item) => {
        const previous = index > 0 ? items[index - 1] : undefined;
        const next = index + 1 < items.length ? items[index + 1] : undefined;
        const view = itemBuilder(item, previous, next, index);
        if (interlignes === undefined) return view;
        return (
          <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
            {interlignes(index, item, previous, next, items).map((part, at) => (
              <div key={at}>{part}</div>
            ))}
            {view}
          </div>
        );
      }}
    />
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
