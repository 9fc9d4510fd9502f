import pictures from "virtual:app-pictures";
import { fetchLazyPagesAhead } from "../ui/lazyLoad/lazyPageLoads.ts";
import { whenIdle } from "../ui/whenIdle.ts";

/** The pictures fetched ahead, held so that the page keeps them at hand, connected or not. */
const heldPictures: HTMLImageElement[] = [];
let started = false;

/** The practice pages' own pictures: their option letters and the buttons of their bottom bar. */
const isPracticePicture = (path: string) => path.startsWith("images/practice/");

/**
 * Once the first screen is up: fetches the practice pages' pictures, then the code of every lazy
 * page, then every other picture of the app, each step when the page is idle. A practice page then
 * draws its options and its bar without fetching, and a page opened later draws at once, and works
 * with its pictures, even without a connection. pdf.js is left to the PDF page. Runs once.
 */
export function fetchAppFilesAhead(): void {
  if (started) return;
  started = true;
  whenIdle(() => {
    fetchPictures(pictures.filter(isPracticePicture));
    whenIdle(() => {
      void fetchLazyPagesAhead().then(() =>
        whenIdle(() => fetchPictures(pictures.filter((path) => !isPracticePicture(path)))),
      );
    });
  });
}

function fetchPictures(paths: readonly string[]): void {
  for (const path of paths) {
    const picture = new Image();
    picture.src = path;
    heldPictures.push(picture);
  }
}
