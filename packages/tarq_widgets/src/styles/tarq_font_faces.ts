// The font faces beyond the first screen's. The page's own style sheet holds the Latin
// faces alone: each @font-face rule costs the first style pass, and the other scripts' 48
// rules took 8 ms of it on a desktop's CPU before the first field could be drawn. The
// rest come in a sheet of their own once the first screen is up. The rules of the later
// sheet win for the characters they cover, so every text is then drawn as with the whole
// set from the start; text in another script typed before then is drawn in the fallback
// font, and again in Roboto when the sheet is in (as while any face downloads).
import allFacesHref from "./tarq_all_faces.css?url";

let added = false;

/** Puts the sheet of every face in the page's head, once. */
export function addAllFontFaces(): void {
  if (added) return;
  added = true;
  const link = document.createElement("link");
  link.rel = "stylesheet";
  link.href = allFacesHref;
  document.head.appendChild(link);
}
