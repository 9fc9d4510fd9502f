import pictures from "virtual:app-pictures";
import { whenIdle } from "../ui/whenIdle.ts";
import { fetchLazyPagesAhead } from "./lazyPageLoads.ts";

/** The pictures fetched ahead, held so that the page keeps them at hand, connected or not. */
const heldPictures: HTMLImageElement[] = [];
let started = false;

/**
 * Once the first screen is up: fetches the code of every lazy page, then every picture of the
 * app, each step when the page is idle. A page opened later then draws at once, and works with
 * its pictures, even without a connection. pdf.js is left to the PDF page. Runs once.
 */
export function fetchAppFilesAhead(): void {
  if (started) return;
  started = true;
  whenIdle(() => {
    void fetchLazyPagesAhead().then(() => whenIdle(fetchPictures));
  });
}

function fetchPictures(): void {
  for (const path of pictures) {
    const picture = new Image();
    picture.src = path;
    heldPictures.push(picture);
  }
}
