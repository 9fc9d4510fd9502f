// The client benchmark's figures and how they are printed against their aims.
import { benchChapters } from "./benchChapters.ts";
import { type Slowdown, slowdownRange, type Throttle, withinRange } from "./cpuSlowdown.ts";
import { longFrameGapMs } from "./pageProbes.ts";
import { type Spread, spreadOf } from "./summary.ts";

/** Pages swiped through on the 500-question chapter. */
export const swipedPages = 30;

/**
 * Times in milliseconds from one opening of a chapter. `bareMs` comes from decoding that same
 * opening's reply in the same page, which is what makes the ratio in `report` a fair comparison.
 */
export interface ChapterFigures {
  replyToStemMs: number;
  tapToStemMs: number;
  bareMs: number;
}

/**
 * One measured run under one throttle. The warm-up run yields the same shape, but its result is
 * dropped before any samples are collected.
 */
export interface RunFigures {
  slowdown: Slowdown;
  firstPaintMs: number;
  startLongestTaskMs: number;
  homeTabBytes: number;
  /**
   * Kept in the order of `benchChapters`: `figuresOf` and `report` look entries up by that list's
   * index, so `measureOnce` must push them in the same order.
   */
  chapters: ChapterFigures[];
  swipeLongTasks: number;
  swipeWorstGapMs: number;
  swipeLongGaps: number;
  swipeLongestTaskMs: number;
}

/**
 * A share of 0.25 reads as "0.250 of a core". A "page only" throttle may carry a quota too, but
 * its label ignores it.
 */
export const throttleLabel = (throttle: Throttle) =>
  throttle.kind === "every core"
    ? throttle.quota.model === "every thread"
      ? `every core slowed (${throttle.share.toFixed(3)} of a core for each thread)`
      : `one core slowed (${throttle.share.toFixed(3)} of a core for the whole browser)`
    : "page only slowed (workers at full speed)";

/** Whether the fixed loop's median slowdown over the runs lies in range in the page and in a worker. */
export function slowedAsAsked(samples: readonly RunFigures[]): boolean {
  // Page and worker get separate medians, so one stray run need not fail the check, and the two
  // medians may come from different runs.
  const median = (pick: (slowdown: Slowdown) => number) => spreadOf(samples.map((s) => pick(s.slowdown))).median;
  return withinRange(median((s) => s.page)) && withinRange(median((s) => s.worker));
}

/** A figure, how to read it off a run, and its aim: a text and the test of the runs' spread. */
interface Figure {
  name: string;
  pick: (sample: RunFigures) => number;
  aim: string;
  /**
   * Receives the unrounded spread, so the verdict can differ from what the printed figure
   * suggests: a median of 149.96 prints as 150 and still meets an aim of under 150.
   */
  met: (spread: Spread) => boolean;
}

/** A time whose median must stay under `aim` ms and whose worst run under twice that. */
const timeFigure = (name: string, pick: Figure["pick"], aim: number): Figure => ({
  name,
  pick,
  aim: `median < ${aim} ms, worst < ${2 * aim} ms`,
  // Both limits are strict. With an aim of 150, a median of 140 and a worst run of 310 fail,
  // because 310 is not under 300.
  met: (spread) => spread.median < aim && spread.worst < 2 * aim,
});

/**
 * The throttle changes only the aim and test of the worker's slowdown row. Names, order and `pick`
 * stay the same for every throttle, and `compare` depends on that.
 */
function figuresOf(throttle: Throttle): Figure[] {
  const chapterFigures = benchChapters.flatMap((chapter, index): Figure[] => [
    timeFigure(`reply → first stem, ${chapter.questions} questions`, (s) => s.chapters[index].replyToStemMs, 150),
    timeFigure(`tap → first stem, ${chapter.questions} questions`, (s) => s.chapters[index].tapToStemMs, 250),
  ]);
  const inRange = `${slowdownRange.low}-${slowdownRange.high}x (median)`;
  return [
    {
      name: "fixed loop slowdown, page",
      pick: (s) => s.slowdown.page,
      aim: inRange,
      met: (s) => withinRange(s.median),
    },
    throttle.kind === "every core"
      ? {
          name: "fixed loop slowdown, worker",
          // Judged only when every core is slowed; the page-only variant below reads the same
          // value but passes whatever it is.
          pick: (s) => s.slowdown.worker,
          aim: inRange,
          met: (s) => withinRange(s.median),
        }
      : { name: "fixed loop slowdown, worker", pick: (s) => s.slowdown.worker, aim: "(not slowed)", met: () => true },
    ...chapterFigures,
    {
      name: "cold start, first contentful paint",
      pick: (s) => s.firstPaintMs,
      aim: "< 500 ms",
      // Only the median counts here; a slow worst run is printed but does not fail the row.
      met: (s) => s.median < 500,
    },
    { name: "longest task at start", pick: (s) => s.startLongestTaskMs, aim: "< 100 ms", met: (s) => s.median < 100 },
    // The home tab is shown with its pictures here; the first screen's aims (size, rounds) are bench:first-open's,
    // on the consent page.
    { name: "home tab on the wire, KB", pick: (s) => s.homeTabBytes / 1024, aim: "(shown only)", met: () => true },
    {
      name: `long tasks while swiping ${swipedPages} pages`,
      pick: (s) => s.swipeLongTasks,
      aim: "< 1",
      // Judged on the median, so long tasks in a minority of runs are tolerated: counts of 0, 0
      // and 3 pass.
      met: (s) => s.median < 1,
    },
    {
      name: `worst frame gap while swiping ${swipedPages} pages`,
      pick: (s) => s.swipeWorstGapMs,
      aim: `< ${longFrameGapMs} ms every run`,
      // Tests the worst run instead of the median, so a single run that reaches the limit fails
      // the row.
      met: (s) => s.worst < longFrameGapMs,
    },
    {
      name: `frame gaps over ${longFrameGapMs} ms while swiping`,
      pick: (s) => s.swipeLongGaps,
      aim: "0 every run",
      met: (s) => s.worst === 0,
    },
  ];
}

const rounded = (value: number) => Number(value.toFixed(1));
/**
 * Keeps the runs in measuring order, so a drift or a single outlier shows up that median and worst
 * would hide.
 */
const listed = (samples: readonly RunFigures[], pick: Figure["pick"], digits = 1) =>
  samples.map((sample) => pick(sample).toFixed(digits)).join(", ");

/** Prints one app's figures under one throttle against the aims. */
export function report(label: string, throttle: Throttle, samples: readonly RunFigures[]): void {
  console.log(`\n${label}: 390 x 844 with touch, ${samples.length} runs`);
  console.table(
    figuresOf(throttle).map((figure) => {
      const spread = spreadOf(samples.map(figure.pick));
      return {
        figure: figure.name,
        median: rounded(spread.median),
        worst: rounded(spread.worst),
        aim: figure.aim,
        result: figure.met(spread) ? "pass" : "FAIL",
      };
    }),
  );
  console.table(
    benchChapters.map((chapter, index) => {
      // The ratio below divides one median by the other instead of taking the median of per-run
      // ratios: a bare 40 ms and a drawn 100 ms give 2.5.
      const bare = spreadOf(samples.map((s) => s.chapters[index].bareMs)).median;
      const drawn = spreadOf(samples.map((s) => s.chapters[index].replyToStemMs)).median;
      return {
        questions: chapter.questions,
        "bare path ms (median)": rounded(bare),
        "reply → first stem ms": rounded(drawn),
        "ratio to bare": Number((drawn / bare).toFixed(2)),
      };
    }),
  );
  // Printed for information only; no aim in the table above covers it.
  const longestTask = spreadOf(samples.map((s) => s.swipeLongestTaskMs)).median;
  console.log(`longest task while swiping (median of runs): ${longestTask.toFixed(0)} ms`);
  console.log(`worst frame gap while swiping, each run: ${listed(samples, (s) => s.swipeWorstGapMs)} ms`);
  console.log(
    `frame gaps over ${longFrameGapMs} ms while swiping, each run: ${listed(samples, (s) => s.swipeLongGaps, 0)}`,
  );
  console.log(`fixed loop slowdown in the page, each run: ${listed(samples, (s) => s.slowdown.page, 2)}`);
  console.log(`fixed loop slowdown in a worker, each run: ${listed(samples, (s) => s.slowdown.worker, 2)}`);
}

/** Prints the medians (and worst runs) of several apps or throttles side by side. */
export function compare(
  columns: readonly { label: string; throttle: Throttle; samples: readonly RunFigures[] }[],
): void {
  // The first column's figures serve all columns, which works because `pick` does not vary with
  // the throttle. Aims and verdicts do vary, so they are left out. The list must not be empty.
  const figures = figuresOf(columns[0].throttle);
  console.log(
    `\nside by side, median / worst of the runs: ${columns.map((c, i) => `(${i + 1}) ${c.label}`).join("; ")}`,
  );
  console.table(
    figures.map((figure) => {
      const row: Record<string, string> = { figure: figure.name };
      // The numbered keys match the legend printed above the table, so both must count from 1 in
      // the same column order.
      columns.forEach((column, index) => {
        const spread = spreadOf(column.samples.map(figure.pick));
        row[`(${index + 1})`] = `${spread.median.toFixed(1)} / ${spread.worst.toFixed(1)}`;
      });
      return row;
    }),
  );
}
