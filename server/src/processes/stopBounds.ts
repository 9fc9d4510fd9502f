/** How long a stopping server process lets the requests under way finish before it exits regardless. */
export const requestGraceMs = 3000;

/** How long the supervisor waits for its workers to stop before it kills those left and exits. */
export const workersStopBoundMs = requestGraceMs + 1000;
