// Stack frames look like "at fn (https://host/src/a.ts?t=1:12:5)" (V8) or "fn@https://host/src/a.ts:12:5"
// (Firefox, Safari): the location ends in ":line:column".
const framePosition = /(?:\(|@|\bat\s+)([^\s()@]+):(\d+):\d+\)?$/;

interface SourcePosition {
  file: string;
  line: string;
}

function pathOf(location: string): string {
  try {
    return new URL(location).pathname;
  } catch {
    return location.replace(/[?#].*$/, "");
  }
}

function callerPosition(depth: number): SourcePosition {
  const frames = (new Error().stack ?? "")
    .split("\n")
    .map((frame) => frame.trim().match(framePosition))
    .filter((match) => match !== null);
  const match = frames[depth];
  if (!match) return { file: "未知", line: "未知" };
  return { file: pathOf(match[1]), line: match[2] };
}

/** Prints a three-line entry naming the file and line of the code that calls it. */
export function logWithSourcePosition(message: string): void {
  // Frame 0 is callerPosition, frame 1 this function, frame 2 the caller.
  const { file, line } = callerPosition(2);
  console.log(`所在文件: ${file}, \n所在行: ${line}, \n打印信息: ${message}`);
}
