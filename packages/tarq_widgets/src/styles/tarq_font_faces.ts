// The font faces beyond the first screen's. The page's own style sheet holds the Latin
// faces alone: each @font-face rule costs the first style pass, and the other scripts' 48
// rules took 8 ms of it on a desktop's CPU before the first field could be drawn. The
// rest come in a sheet of their own once the first screen is up. The rules of the later
// sheet win for the characters they cover, so every text is then drawn as with the whole
// set from the start; text in another script typed before then is drawn in the fallback
// font, and again in Roboto when the sheet is in (as while any face downloads).
import { scheduleRefetch } from "../components/refetch_schedule";
import allFacesHref from "./tarq_all_faces.css?url";

let added = false;

/** Puts a link to the sheet in the head; one that does not arrive is put again later. */
function linkSheet(failures: number): void {
  const link = document.createElement("link");
  link.rel = "stylesheet";
  link.href = allFacesHref;
  // at the edge of the Wi-Fi the sheet may not arrive: fetched again on the schedule
  // of code that did not arrive, rather than leaving those texts in the fallback font
  link.addEventListener("error", () => {
    link.remove();
    scheduleRefetch(failures + 1, () => linkSheet(failures + 1));
  });
  document.head.appendChild(link);
}

/** Puts the sheet of every face in the page's head, once. */
export function addAllFontFaces(): void {
  if (added) return;
  added = true;
  linkSheet(0);
}
