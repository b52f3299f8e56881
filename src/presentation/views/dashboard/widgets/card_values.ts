/**
 * What the dashboard's cards show, worked out from their counts, their right and whether
 * the day pager is still moving: the total, the counts and colours by status, the arrows
 * of the invoice card and the status of the small cards.
 *
 *   documentCardValues(3, { notStarted: 2, inProgress: 0, completed: 1 }, true, false);
 *   // total "3", square red "2", triangle grey "0", circle green "1"
 */
import { StatusColors } from "@/domain/entities/enums/icon_ref";

export type CardStatus = "notStarted" | "inProgress" | "completed";

/** The statuses of a document card, left to right. */
export const cardStatuses: readonly CardStatus[] = ["notStarted", "inProgress", "completed"];

/** The Material Design Icons glyph of each status. */
export const cardStatusGlyph: Readonly<Record<CardStatus, "square" | "triangle" | "circle">> = {
  notStarted: "square",
  inProgress: "triangle",
  completed: "circle",
};

export type StatusCounts = Readonly<Record<CardStatus, number>>;

export interface StatusValue {
  readonly status: CardStatus;
  readonly glyph: "square" | "triangle" | "circle";
  /** ARGB text of the status colour, or the idle grey. */
  readonly color: string;
  readonly count: string;
}

export interface DocumentCardValues {
  /** The number of documents, or "-" without the right. */
  readonly total: string;
  readonly statuses: readonly StatusValue[];
}

/** The colour of the invoice card's add-on and put-back arrows when they hold. */
export const arrowColor = "#FF00BFFF";
/** The on-hold colour of a small card's icon. */
export const onHoldColor = "#FFEF9E00";
/** The icon colour of a small card that is ready, greyed or still moving. */
export const readyColor = "#FF989EAE";

/**
 * A document card: every count shown only with the right; colours only for counts above 0
 * while steady. The total is the number of documents, which may exceed the sum of the
 * counts: a document whose progress fits no status is counted in none of them.
 */
export function documentCardValues(
  total: number,
  counts: StatusCounts,
  isAllowed: boolean,
  isDebouncing: boolean,
): DocumentCardValues {
  return {
    total: isAllowed ? String(total) : "-",
    statuses: cardStatuses.map((status) => {
      const count = isAllowed ? counts[status] : 0;
      const coloured = count > 0 && isAllowed && !isDebouncing;
      return {
        status,
        glyph: cardStatusGlyph[status],
        color: coloured ? StatusColors[status] : StatusColors.idle,
        count: String(count),
      };
    }),
  };
}

/** The colour of an arrow of the invoice card. */
export function invoiceArrowColor(
  holds: boolean,
  isAllowed: boolean,
  isDebouncing: boolean,
): string {
  return holds && isAllowed && !isDebouncing ? arrowColor : StatusColors.idle;
}

export interface SmallCardValues {
  /** The count, or undefined without the right (an empty box stands in its place). */
  readonly count: string | undefined;
  readonly status: "On Hold" | "Ready";
  readonly iconColor: string;
}

/** A small card: its status follows the held work alone; its colour also the right and the pager. */
export function smallCardValues(
  count: number,
  isOnHold: boolean,
  isAllowed: boolean,
  isDebouncing: boolean,
): SmallCardValues {
  return {
    count: isAllowed ? String(count) : undefined,
    status: isOnHold ? "On Hold" : "Ready",
    iconColor: isOnHold && !isDebouncing && isAllowed ? onHoldColor : readyColor,
  };
}

/** The tooltip of a card or drawer entry whose feature the user may not use. */
export const notAllowedMessage = "You are not allowed to use the feature: ";
