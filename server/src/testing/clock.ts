/** A clock that stands still until a test moves it. */
export function testClock(start = Date.UTC(2024, 0, 1)) {
  let current = start;
  return {
    now: () => current,
    advance(ms: number) {
      current += ms;
    },
  };
}
