/**
 * Cuts `text` into runs that, joined, give it back: each keyword occurrence is a run of its own,
 * the text between them plain runs. At one position the keyword earlier in the list wins.
 */
export function splitIntoRuns(text: string, keywords: readonly string[]): string[] {
  const runs: string[] = [];
  let position = 0;
  for (;;) {
    let bestStart = text.length;
    let best: string | undefined;
    for (const keyword of keywords) {
      // An empty keyword would match everywhere without moving on.
      if (keyword === "") continue;
      const start = text.indexOf(keyword, position);
      if (start !== -1 && start < bestStart) {
        bestStart = start;
        best = keyword;
      }
    }
    if (best === undefined) break;
    if (bestStart > position) runs.push(text.slice(position, bestStart));
    runs.push(best);
    position = bestStart + best.length;
  }
  if (position < text.length) runs.push(text.slice(position));
  return runs;
}
