/**
 * Lookups of a document's lines and of its scan details by item number or by tag, through
 * indexes of the lists (see `list_index`), for the rules that ask them once per item.
 *
 *   firstLineOfItem(data.detailInfo.items, "1001"); // its first line, or undefined
 */
import { firstByKey, firstByKeyLookup, perList } from "./core/list_index";
import type { DetailInfoItem } from "./detail_info";
import type { ScanDataDetail } from "./scan_data_detail";
import type { ScanTag } from "./scan_tag";

type Lines = readonly DetailInfoItem[];

const keyOf = (itemNumber: string, lineId: number): string => `${lineId}:${itemNumber}`;
const lineKey = (line: DetailInfoItem): string => keyOf(line.itemNumber, line.lineID);
const tagKey = (tag: ScanTag): string => keyOf(tag.itemNumber, tag.lineId);

const firstOfItem = firstByKey((line: DetailInfoItem) => line.itemNumber);
const firstOfTag = firstByKey(lineKey);
const detailLookup = firstByKeyLookup((line: ScanDataDetail) =>
  keyOf(line.itemNumber, line.lineId),
);
const firstDetail = (details: readonly ScanDataDetail[], key: string): ScanDataDetail | undefined =>
  detailLookup(details)(key);

export const firstLineOfItem = (lines: Lines, itemNumber: string): DetailInfoItem | undefined =>
  firstOfItem(lines, itemNumber);

export const firstLineOfTag = (lines: Lines, tag: ScanTag): DetailInfoItem | undefined =>
  firstOfTag(lines, tagKey(tag));

/** The first detail of the tag, as `OnListScanDataDetail.findOrNull` finds it. */
export const firstDetailOfTag = (
  details: readonly ScanDataDetail[],
  tag: ScanTag,
): ScanDataDetail | undefined => firstDetail(details, tagKey(tag));

/** A tag's key in the indexes, kept by a caller that looks the same tag up again and again. */
export const indexKeyOfTag = tagKey;

/** `firstDetailOfTag` of the details by the tag's key (`indexKeyOfTag`), for a walk of many tags. */
export const detailsByKey = (
  details: readonly ScanDataDetail[],
): ((key: string) => ScanDataDetail | undefined) => detailLookup(details);

const requiredByTag = perList((lines: Lines) => {
  const sums = new Map<string, number>();
  for (const line of lines) {
    const key = lineKey(line);
    sums.set(key, (sums.get(key) ?? 0) + line.quantityRequired);
  }
  return sums;
});

/** The summed requirement of the lines of the tag (0 for none). */
export const summedRequiredOfTag = (lines: Lines, tag: ScanTag): number =>
  requiredByTag(lines).get(tagKey(tag)) ?? 0;

const putBackItems = perList(
  (lines: Lines) =>
    new Set(lines.filter((line) => line.scanDataAdjustment < 0).map((line) => line.itemNumber)),
);

/** Whether a line of the item has a negative adjustment. */
export const hasPutBackLine = (lines: Lines, itemNumber: string): boolean =>
  putBackItems(lines).has(itemNumber);

const addOnTags = perList(
  (lines: Lines) =>
    new Set(lines.filter((line) => line.isAddOn || line.scanDataAdjustment > 0).map(lineKey)),
);

/** Whether a line of the tag is an add-on or has a positive adjustment. */
export const hasAddOnLine = (lines: Lines, tag: ScanTag): boolean =>
  addOnTags(lines).has(tagKey(tag));

const linesByItem = perList((lines: Lines) => {
  const groups = new Map<string, DetailInfoItem[]>();
  for (const line of lines) {
    const group = groups.get(line.itemNumber);
    if (group === undefined) groups.set(line.itemNumber, [line]);
    else group.push(line);
  }
  return groups;
});

const linesByTag = perList((lines: Lines) => {
  const groups = new Map<string, DetailInfoItem[]>();
  for (const line of lines) {
    const key = lineKey(line);
    const group = groups.get(key);
    if (group === undefined) groups.set(key, [line]);
    else group.push(line);
  }
  return groups;
});

/** The lines of the item, in their order (`filter` by item number). */
export const linesOfItem = (lines: Lines, itemNumber: string): readonly DetailInfoItem[] =>
  linesByItem(lines).get(itemNumber) ?? [];

/** The lines of the tag, in their order (`filter` by item number and line id). */
export const linesOfTag = (lines: Lines, tag: ScanTag): readonly DetailInfoItem[] =>
  linesByTag(lines).get(tagKey(tag)) ?? [];
