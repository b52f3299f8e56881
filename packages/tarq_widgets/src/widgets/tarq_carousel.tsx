// The day pager under a screen's title: arrows and a swipe step the working day
// back or forward by one calendar day; the parent hears of the new day once the
// user has stopped paging for 1 s. The date title opens the caller's calendar.

import { addDays } from "date-fns";
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from "react";
import { TARQIconButton, TARQTextButton } from "../components/tarq_button";
import { useSwipe } from "../components/use_swipe";
import { TARQColors } from "../styles/tarq_colors";
import { TARQIcons } from "../styles/tarq_icons";

export const CAROUSEL_DEBOUNCE_MS = 1000;
export const CAROUSEL_FIRST_PAGE = 100;

/** A running debounce timer, handed to the parent so that it can cancel it. */
export interface TARQTimer {
  cancel(): void;
  readonly isActive: boolean;
}

/**
 * The day `delta` calendar days from `date`, at the same wall-clock time: across
 * a daylight-saving change no day repeats and none is skipped (24-hour steps would).
 */
export function stepDay(date: Date, delta: number): Date {
  return addDays(date, delta);
}

/** The date title: weekday, month name, day and year in the language given ("yMMMMEEEEd"). */
export function carouselTitle(date: Date, locale: string): string {
  try {
    return new Intl.DateTimeFormat(locale, {
      weekday: "long",
      month: "long",
      day: "numeric",
      year: "numeric",
    }).format(date);
  } catch {
    return new Intl.DateTimeFormat("en", {
      weekday: "long",
      month: "long",
      day: "numeric",
      year: "numeric",
    }).format(date);
  }
}

export interface TARQCarouselProps {
  readonly selectedDate: Date;
  /** The page body for the day; `isDebouncing` while a day change waits to be reported. */
  readonly itemBuilder: (date: Date, isDebouncing: boolean) => ReactNode;
  /** Language code of the date title, such as "en". */
  readonly locale: string;
  readonly onDateTap: (date: Date) => void;
  /** The day settled after paging (awaited). */
  readonly onDayChanged: (date: Date) => unknown;
  /** Receives each new debounce timer. */
  readonly onDebounceTimer?: (timer: TARQTimer) => void;
  /** A page change has started. */
  readonly onPageChange?: () => void;
}

export function TARQCarousel(props: TARQCarouselProps): ReactElement {
  const [date, setDate] = useState(props.selectedDate);
  const [page, setPage] = useState(CAROUSEL_FIRST_PAGE);
  const [debouncing, setDebouncing] = useState(false);
  const [slide, setSlide] = useState<{ from: number; key: number }>({ from: 0, key: 0 });
  const dateRef = useRef(date);
  const timer = useRef<{ id: ReturnType<typeof setTimeout>; active: boolean } | undefined>(
    undefined,
  );
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const shared = props.onDebounceTimer !== undefined;

  // A new date from the parent is taken; the same date is taken again only when
  // the debounce is shared with the parent and no timer runs.
  const lastPropTime = useRef(props.selectedDate.getTime());
  useEffect(() => {
    const incoming = props.selectedDate.getTime();
    const changed = incoming !== lastPropTime.current;
    lastPropTime.current = incoming;
    if (changed || (shared && timer.current?.active !== true)) {
      if (dateRef.current.getTime() !== incoming) {
        dateRef.current = props.selectedDate;
        setDate(props.selectedDate);
      }
    }
  }, [props, shared]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current.id);
    },
    [],
  );

  const changePage = (direction: 1 | -1): void => {
    const next = page + direction;
    if (next < 0) return;
    latest.current.onPageChange?.();
    if (timer.current) {
      clearTimeout(timer.current.id);
      timer.current.active = false;
    }
    const entry = {
      active: true,
      id: setTimeout(() => {
        entry.active = false;
        setDebouncing(false);
        void Promise.resolve(latest.current.onDayChanged(dateRef.current));
      }, CAROUSEL_DEBOUNCE_MS),
    };
    timer.current = entry;
    latest.current.onDebounceTimer?.({
      cancel: () => {
        clearTimeout(entry.id);
        entry.active = false;
        setDebouncing(false);
      },
      get isActive() {
        return entry.active;
      },
    });
    const day = stepDay(dateRef.current, direction);
    dateRef.current = day;
    setPage(next);
    setDate(day);
    setDebouncing(true);
    setSlide((old) => ({ from: direction * 40, key: old.key + 1 }));
  };

  const { dragX, handlers } = useSwipe(changePage);
  const atFirstPage = page === 0;

  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        width: "100%",
        height: "100%",
        minHeight: 0,
      }}
    >
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          flex: "none",
        }}
      >
        <TARQIconButton
          icon={TARQIcons.material.chevronLeft}
          iconColor={TARQColors.grey3}
          label="Previous day"
          enabled={!atFirstPage}
          onPressed={() => changePage(-1)}
        />
        <TARQTextButton
          text={carouselTitle(date, props.locale)}
          textColor={TARQColors.grey9}
          onPressed={() => latest.current.onDateTap(dateRef.current)}
        />
        <TARQIconButton
          icon={TARQIcons.material.chevronRight}
          iconColor={TARQColors.grey3}
          label="Next day"
          onPressed={() => changePage(1)}
        />
      </div>
      <div
        {...handlers}
        style={{
          flex: 1,
          minHeight: 0,
          overflow: "hidden",
          touchAction: "pan-y",
          position: "relative",
        }}
      >
        <div
          key={slide.key}
          style={{
            height: "100%",
            transform: `translateX(${atFirstPage && dragX > 0 ? 0 : dragX}px)`,
            transition: dragX === 0 ? "transform 200ms ease-in-out" : "none",
            animation:
              slide.key > 0
                ? `tarq-carousel-in-${slide.from > 0 ? "next" : "previous"} 200ms ease-in-out`
                : undefined,
          }}
        >
          {props.itemBuilder(date, debouncing)}
        </div>
        <style>{`
          @keyframes tarq-carousel-in-next { from { transform: translateX(40px); opacity: 0.6; } to { transform: none; opacity: 1; } }
          @keyframes tarq-carousel-in-previous { from { transform: translateX(-40px); opacity: 0.6; } to { transform: none; opacity: 1; } }
        `}</style>
      </div>
    </div>
  );
}
