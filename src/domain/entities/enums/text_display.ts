/** Text adjustments for display. */

/**
 * Each word (split at every single space) gets an upper-case first character and
 * lower-case rest; empty words stay, so the spacing is kept. Blank text gives "".
 */
export function capitalizeWords(text: string): string {
  if (text.trim() === "") return "";
  return text
    .split(" ")
    .map((word) => {
      const first = word.codePointAt(0);
      if (first === undefined) return word;
      const head = String.fromCodePoint(first);
      return head.toUpperCase() + word.slice(head.length).toLowerCase();
    })
    .join(" ");
}

/** The route without a name, "Unnamed" in screen paths, is shown as "N/A". */
export function displayedRouteName(routeName: string): string {
  return routeName === "Unnamed" ? "N/A" : routeName;
}
