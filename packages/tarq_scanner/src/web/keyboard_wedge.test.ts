// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import userEvent from "@testing-library/user-event";
import { ChannelRegistry, EventChannel } from "tarq_channels";
import { scanEventChannelName } from "../channel_names";
import { installWebScanner } from "./install_web_scanner";
import type { InstalledWebScanner } from "./install_web_scanner";

type User = ReturnType<typeof userEvent.setup>;

/**
 * A registry of its own for each test keeps native sides and subscriptions off the shared default
 * one.
 */
let registry: ChannelRegistry;
let installed: InstalledWebScanner;
let scans: unknown[];
let user: User;
let cancelListen: () => void;
/** The time stamp of the key events dispatched now; the (fake) clock when unset. */
let keyTime: number | undefined;

// jsdom stamps events with its own clock: give them the test's times instead, before the
// wedge reads them (listeners of one target run in the order they were added).
const stampKeyEvent = (event: Event): void => {
  // An own property hides the `timeStamp` getter that events inherit, so code reading the event
  // sees the test's time.
  Object.defineProperty(event, "timeStamp", { value: keyTime ?? Date.now() });
};

// The order matters: the clock is faked before the wedge is installed, and the stamping listeners
// are on the window before the wedge can add its own. The subscription comes last because it needs
// the native side in the registry.
beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = "";
  keyTime = undefined;
  window.addEventListener("keydown", stampKeyEvent, { capture: true });
  window.addEventListener("keyup", stampKeyEvent, { capture: true });
  registry = new ChannelRegistry();
  installed = installWebScanner({}, registry);
  scans = [];
  const subscription = new EventChannel(scanEventChannelName, registry)
    .receiveBroadcastStream()
    .listen((event) => scans.push(JSON.parse(event as string)));
  cancelListen = () => subscription.cancel();
  // With `delay: null` user-event adds no pauses between keys, so the gaps are exactly those the
  // tests make by advancing the clock.
  user = userEvent.setup({ delay: null, advanceTimers: vi.advanceTimersByTime });
});

afterEach(() => {
  installed.uninstall();
  // The window outlives a test, so its listeners must be taken off, with the same capture flag or
  // they would not be found.
  window.removeEventListener("keydown", stampKeyEvent, { capture: true });
  window.removeEventListener("keyup", stampKeyEvent, { capture: true });
  vi.useRealTimers();
});

/** Types `text` key by key with `gapMs` between keys, then presses Enter after `enterGapMs`. */
async function typeKeys(
  text: string,
  gapMs: number,
  enterGapMs: number | null = gapMs,
): Promise<void> {
  const keys = Array.from(text);
  for (const [index, character] of keys.entries()) {
    if (index > 0) vi.advanceTimersByTime(gapMs);
    // The group separator has no key of its own and is typed as Ctrl+]. Doubling "{" or "[" is
    // user-event's escape for the plain character; a single one would start a key descriptor.
    if (character === "\u001d") await user.keyboard("{Control>}]{/Control}");
    else if (character === "{" || character === "[") await user.keyboard(character + character);
    else await user.keyboard(character);
  }
  // Null leaves the burst without an end key, for tests that send Tab or let the burst run out.
  if (enterGapMs !== null) {
    vi.advanceTimersByTime(enterGapMs);
    await user.keyboard("{Enter}");
  }
}

/**
 * Keys that a stalled page handles late: each key is stamped with the time it was pressed
 * (`gapMs` after the one before, from `startAt`) but reaches the page only now.
 */
async function keysPressedAt(
  keys: readonly string[],
  startAt: number,
  gapMs: number,
): Promise<void> {
  for (const [index, key] of keys.entries()) {
    // Only the stamp moves, not the clock: with a gap of 5 three keys carry `startAt`, +5 and +10
    // although they are handled at the same moment.
    keyTime = startAt + index * gapMs;
    await user.keyboard(key);
  }
  keyTime = undefined;
}

function button(onClick: () => void): HTMLButtonElement {
  const element = document.createElement("button");
  element.textContent = "Finish";
  element.addEventListener("click", onClick);
  document.body.append(element);
  // With the focus here, an Enter or space that is not held back presses the button, which is how
  // the tests notice a leaked key.
  element.focus();
  return element;
}

function field(value = ""): HTMLInputElement {
  const element = document.createElement("input");
  element.value = value;
  document.body.append(element);
  element.focus();
  // The caret goes to the end so that typed keys are appended: "a" followed by "bc" reads "abc".
  element.setSelectionRange(value.length, value.length);
  return element;
}

// With the default options keys 50 ms apart still form a burst and keys 120 ms apart do not. The
// end key has to be in time as well: five keys 5 ms apart give no scan when Enter follows 200 ms
// later. One key with Enter is too short to count.
describe("keyboard wedge: bursts and gaps", () => {
  it.each([
    ["a quick burst", "4011200296", 5, 5, ["4011200296"]],
    ["keys up to the gap apart", "12345", 50, 50, ["12345"]],
    ["a person's typing", "12345", 120, 120, []],
    ["a burst whose Enter comes late", "12345", 5, 200, []],
    ["a single key and Enter", "7", 5, 5, []],
  ])("%s", async (_title, text, gapMs, enterGapMs, expected) => {
    await typeKeys(text, gapMs, enterGapMs);
    expect(scans.map((scan) => (scan as { data: string }).data)).toEqual(expected);
  });

  it("splits at a long gap: only the burst that Enter ends is a scan", async () => {
    await typeKeys("99", 5, null);
    vi.advanceTimersByTime(300);
    await typeKeys("12345", 5, 5);
    expect(scans).toEqual([{ data: "12345", symbology: "128" }]);
  });

  it("makes two scans of two bursts in a row", async () => {
    await typeKeys("111", 5, 5);
    vi.advanceTimersByTime(80);
    await typeKeys("222", 5, 5);
    // The pause of 80 ms follows an Enter, so the first scan is already complete and nothing of it
    // is carried into the second.
    expect(scans).toEqual([
      { data: "111", symbology: "128" },
      { data: "222", symbology: "128" },
    ]);
  });

  // user-event clicks a focused button on Enter unless the key's default action is prevented. The
  // next test shows that the same button does react to a lone Enter.
  it("swallows the Enter that ends a burst: the focused button is not clicked", async () => {
    const onClick = vi.fn();
    button(onClick);
    await typeKeys("12345", 5, 5);
    expect(scans).toHaveLength(1);
    expect(onClick).not.toHaveBeenCalled();
  });

  it("lets a person's Enter through to the focused button", async () => {
    const onClick = vi.fn();
    button(onClick);
    await user.keyboard("{Enter}");
    expect(onClick).toHaveBeenCalledOnce();
    expect(scans).toEqual([]);
  });

  it("ends a burst with Tab too, without moving the focus", async () => {
    const element = button(() => undefined);
    await typeKeys("12345", 5, null);
    vi.advanceTimersByTime(5);
    await user.keyboard("{Tab}");
    expect(scans).toHaveLength(1);
    expect(document.activeElement).toBe(element);
  });

  it("keeps the group separator of a GS1 code", async () => {
    await typeKeys("]C101012345\u001d10ABC", 5, 5);
    // "]C1" is cut off and read as "u28", while the separator stays in the data. The Control key
    // pressed for it must neither split the burst nor add a character.
    expect(scans).toEqual([{ data: "01012345\u001d10ABC", symbology: "u28" }]);
  });
});

describe("keyboard wedge: a page that stalls in the middle of a burst", () => {
  // The scanner types a key every 5 ms; the page is busy for 60 ms after the key at
  // `stallAfter`, so the end timer falls due before the keys pressed meanwhile are handled.
  it.each([
    ["after the second key", 2],
    ["after the first key", 1],
    ["after the last key, before Enter", 4],
  ])("keeps the burst whole when the page stalls %s", async (_title, stallAfter) => {
    const input = field("x");
    const keys = ["1", "2", "3", "4", "{Enter}"];
    const start = Date.now();
    await keysPressedAt(keys.slice(0, stallAfter), start, 5);
    vi.advanceTimersByTime(60);
    // For a stall after the second key, "3", "4" and Enter are stamped 10, 15 and 20 while the
    // clock already stands at 60. By their stamps the keys are still 5 ms apart, so they belong to
    // one scan; judged by arrival, "12" would be cut off from "34".
    await keysPressedAt(keys.slice(stallAfter), start + stallAfter * 5, 5);
    expect(scans).toEqual([{ data: "1234", symbology: "128" }]);
    expect(input.value).toBe("x");
  });

  it("ends the burst at its Enter: the next burst's keys start a scan of their own", async () => {
    const start = Date.now();
    // "3" is stamped 5 ms after the first Enter, well within the gap, so it is the Enter and not a
    // pause that separates "12" from "34".
    await keysPressedAt(["1", "2", "{Enter}", "3", "4", "{Enter}"], start, 5);
    expect(scans.map((scan) => (scan as { data: string }).data)).toEqual(["12", "34"]);
  });

  it("gives the keys back to the field when the next key comes later than the gap by its own time", async () => {
    const input = field("a");
    const start = Date.now();
    await keysPressedAt(["b", "c"], start, 5);
    vi.advanceTimersByTime(60);
    expect(input.value).toBe("abc");
    // "7" is stamped 195 ms after "c", a true pause. "bc" therefore stays in the field as typed
    // text, and just "78" is taken as the scan.
    await keysPressedAt(["7", "8", "{Enter}"], start + 200, 5);
    expect(input.value).toBe("abc");
    expect(scans).toEqual([{ data: "78", symbology: "128" }]);
  });
});

describe("keyboard wedge: focused fields", () => {
  it("leaves a field with focus alone: a burst types nothing into it", async () => {
    const input = field("x");
    const onInput = vi.fn();
    input.addEventListener("input", () => {
      onInput(input.value);
    });
    await typeKeys("4011200296", 5, 5);
    expect(input.value).toBe("x");
    // The last input event must carry the restored text, so code that follows the field through
    // its events does not keep part of the burst.
    expect(onInput).toHaveBeenLastCalledWith("x");
    expect(scans).toEqual([{ data: "4011200296", symbology: "128" }]);
  });

  it("keeps the text and the caret of a field that a burst arrives in", async () => {
    const input = field("abcd");
    // A caret in the middle shows whether the position is really restored: writing a changed value
    // to an input moves the caret to the end, which would be 4 here.
    input.setSelectionRange(2, 2);
    await typeKeys("123", 5, 5);
    expect(input.value).toBe("abcd");
    expect(input.selectionStart).toBe(2);
  });

  it("lets a person type into the field", async () => {
    const input = field();
    await typeKeys("hello", 150, null);
    expect(input.value).toBe("hello");
    expect(scans).toEqual([]);
  });

  it("gives back keys typed quickly without Enter", async () => {
    const input = field("a");
    await typeKeys("bc", 10, null);
    // Keys 10 ms apart look like a burst at first; once the time for an end key has run out they
    // have to be in the field as ordinary typing.
    vi.advanceTimersByTime(100);
    expect(input.value).toBe("abc");
    expect(scans).toEqual([]);
  });
});

describe("keyboard wedge: while nobody listens for scans", () => {
  // Runs after the outer set-up, so the wedge remains installed and only the receiver of its scans
  // is gone.
  beforeEach(() => cancelListen());

  it.each([
    ["Enter", "{Enter}"],
    ["Tab", "{Tab}"],
  ])(
    "drops a burst ended by %s on a focused button: neither its keys nor its end press it",
    async (_title, end) => {
      const onClick = vi.fn();
      const element = button(onClick);
      // The space in the text matters, since a space typed on a focused button presses it just as
      // Enter does.
      await typeKeys("AB 12", 5, null);
      vi.advanceTimersByTime(5);
      await user.keyboard(end);
      expect(onClick).not.toHaveBeenCalled();
      expect(document.activeElement).toBe(element);
      expect(scans).toEqual([]);
    },
  );

  it("types a burst into the focused field, and its Enter submits nothing", async () => {
    const form = document.createElement("form");
    const onSubmit = vi.fn((event: Event) => event.preventDefault());
    form.addEventListener("submit", onSubmit);
    document.body.append(form);
    const input = field("x");
    form.append(input, document.createElement("button"));
    // Moving the field into the form takes it out of the document for a moment and loses the
    // focus, so it is focused again. The button beside it is a submit button by default, so an
    // Enter let through would submit the form.
    input.focus();
    await typeKeys("12345", 5, 5);
    expect(input.value).toBe("x12345");
    expect(onSubmit).not.toHaveBeenCalled();
    expect(scans).toEqual([]);
  });

  it("lets a person type into a field and press the focused button", async () => {
    const input = field();
    await typeKeys("hello", 150, null);
    expect(input.value).toBe("hello");
    const onClick = vi.fn();
    button(onClick);
    vi.advanceTimersByTime(150);
    await user.keyboard("{Enter}");
    vi.advanceTimersByTime(150);
    await user.keyboard(" ");
    // One click comes from Enter and one from the space. The pauses of 150 ms keep either key from
    // being taken for part of a burst.
    expect(onClick).toHaveBeenCalledTimes(2);
  });
});

// The identifier is three characters long and its case counts: "]E4" gives "ea8" but "]e0" gives
// "r14". A modifier without an entry of its own falls back to its code character, so "]Q1" is
// "qrc". "]X0" is unknown and stays in the data, which then gets the default "128", as plain text
// does.
describe("keyboard wedge: AIM identifiers", () => {
  it.each([
    ["]C1(01)123", "(01)123", "u28"],
    ["]C0ABC-1", "ABC-1", "128"],
    ["]E04006381333931", "4006381333931", "ean"],
    ["]E455123457", "55123457", "ea8"],
    ["]A0CODE39", "CODE39", "39"],
    ["]Q1https://x", "https://x", "qrc"],
    ["]d2010123", "010123", "gdx"],
    ["]d1010123", "010123", "dmx"],
    ["]e00101234", "0101234", "r14"],
    ["]I012345678", "12345678", "i25"],
    ["]X0abc", "]X0abc", "128"],
    ["plain", "plain", "128"],
  ])("%s reads as data %s of symbology %s", async (typed, data, symbology) => {
    await typeKeys(typed, 5, 5);
    expect(scans).toEqual([{ data, symbology }]);
  });
});
