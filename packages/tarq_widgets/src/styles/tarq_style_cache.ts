// The style cache the kit's components insert their rules through: the style engine's
// own, except that a rule whose selector holds a Firefox, old Edge or Opera pseudo-class or
// pseudo-element (`::-moz-placeholder`, `::-moz-focus-inner`) that the browser does not
// parse is left out, rather than handed to the browser to refuse. The engine writes such
// rules on purpose, beside the forms other browsers know; the browser throws on each, and
// those throws cost more than all the other rules of the first form together. A WebKit
// pseudo is always handed over: a Chromium takes any `::-webkit-` pseudo-element in a style
// sheet, the ones it does not tell supported included.
//
//   <CacheProvider value={tarqStyleCache()}>...</CacheProvider>

import createCache, { type EmotionCache } from "@emotion/cache";

/** Such a pseudo without arguments, in a selector. */
const vendorPseudo = /::?-(?:moz|ms|o)-[\w-]+(?![\w-]*\()/g;

/**
 * The selectors of the rules inside an at-rule: what comes before a `{`, after the last
 * `{` or `}` (so not a declaration such as `display:-ms-flexbox`).
 */
const innerSelectors = /(?<=[{}])[^{};]*(?=\{)/g;

/** Whether the rule's selectors hold only vendor pseudos that `parses` takes. */
export function takesRule(rule: string, parses: (pseudo: string) => boolean): boolean {
  const head = rule.slice(0, rule.indexOf("{"));
  const selectors = head.startsWith("@") ? (rule.match(innerSelectors) ?? []) : [head];
  for (const selector of selectors) {
    for (const [pseudo] of selector.matchAll(vendorPseudo)) if (!parses(pseudo)) return false;
  }
  return true;
}

const known = new Map<string, boolean>();

/** Whether the browser parses the pseudo (true where it cannot tell). */
function browserParses(pseudo: string): boolean {
  let answer = known.get(pseudo);
  if (answer === undefined) {
    answer = typeof CSS === "undefined" || !CSS.supports || CSS.supports(`selector(${pseudo})`);
    known.set(pseudo, answer);
  }
  return answer;
}

let cache: EmotionCache | undefined;

/** The kit's style cache, made on first use. */
export function tarqStyleCache(): EmotionCache {
  if (cache === undefined) {
    cache = createCache({ key: "css" });
    const { sheet } = cache;
    const insert = sheet.insert.bind(sheet);
    sheet.insert = (rule) => {
      if (takesRule(rule, browserParses)) insert(rule);
    };
  }
  return cache;
}
