// The kit's small enumerations. Each prints as "<Enum>.<member>".

import { OnString } from "./on_string";

/** How a kit tooltip opens: `snackBar` shows the message in a self-closing sheet; `standard` the toolkit's tooltip. */
export const TooltipTriggerType = { snackBar: "snackBar", standard: "standard" } as const;
export type TooltipTriggerType = (typeof TooltipTriggerType)[keyof typeof TooltipTriggerType];

/** The document kind named in the status titles. */
export const DocumentTitleType = {
  purchaseOrders: "purchaseOrders",
  invoices: "invoices",
} as const;
export type DocumentTitleType = (typeof DocumentTitleType)[keyof typeof DocumentTitleType];

export function documentTitleDisplayName(type: DocumentTitleType): string {
  return OnString.toNameCapitalized(type);
}

const keyLabels = {
  key0: "0",
  key1: "1",
  key2: "2",
  key3: "3",
  key4: "4",
  key5: "5",
  key6: "6",
  key7: "7",
  key8: "8",
  key9: "9",
  keyA: "A",
  keyB: "B",
  keyC: "C",
  keyD: "D",
  keyE: "E",
  keyF: "F",
  keyG: "G",
  keyH: "H",
  keyI: "I",
  keyJ: "J",
  keyK: "K",
  keyL: "L",
  keyM: "M",
  keyN: "N",
  keyO: "O",
  keyP: "P",
  keyQ: "Q",
  keyR: "R",
  keyS: "S",
  keyT: "T",
  keyU: "U",
  keyV: "V",
  keyW: "W",
  keyX: "X",
  keyY: "Y",
  keyZ: "Z",
  keyPeriod: ".",
  keyComma: ",",
  keyBlank: " ",
  key123: "123",
  keyABC: "ABC",
  keyDelete: "Delete",
  keyDone: "Done",
} as const;

/** The 43 keys of the on-screen keyboard, in order. */
export type KeyType = keyof typeof keyLabels;
export const KeyType = Object.fromEntries(Object.keys(keyLabels).map((key) => [key, key])) as {
  readonly [K in KeyType]: K;
};
export const KEY_TYPES: readonly KeyType[] = Object.keys(keyLabels) as KeyType[];

export function keyLabel(key: KeyType): string {
  return keyLabels[key];
}

/** "KeyType.keyDone", the printed form of a member. */
export function enumText(enumName: string, member: string): string {
  return `${enumName}.${member}`;
}
