/** Worker deaths within this window count towards the delay of the next restart and the limit. */
export const restartWindowMs = 30_000;
/** This many deaths within the window stop the server instead of a restart. */
export const deathsThatStop = 5;
const firstRestartDelayMs = 250;

/** Spaces out the restarts of workers that die: the delay doubles with each recent death. */
export class RestartBackoff {
  private deaths: number[] = [];

  /** Records a death; gives the delay before its replacement starts, or undefined when workers die too often. */
  afterDeath(now: number): number | undefined {
    this.deaths = [...this.deaths.filter((at) => now - at < restartWindowMs), now];
    if (this.deaths.length >= deathsThatStop) return undefined;
    return firstRestartDelayMs * 2 ** (this.deaths.length - 1);
  }
}
