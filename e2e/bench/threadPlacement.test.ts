import { describe, expect, it } from "vitest";
import { placeThreads, type ThreadGroup } from "./threadPlacement.ts";

function place(parentThreads: number[], groups: ThreadGroup[]) {
  let made = 0;
  return placeThreads(parentThreads, groups, () => `new${++made}`);
}

describe("placeThreads", () => {
  it.each<{ case: string; parent: number[]; groups: ThreadGroup[]; moves: [number, string, boolean][] }>([
    {
      case: "every thread of the parent group gets a new group, even a lone one",
      parent: [10, 11],
      groups: [],
      moves: [
        [10, "new1", true],
        [11, "new2", true],
      ],
    },
    {
      case: "a thread created in an owned group leaves it; the owner stays",
      parent: [],
      groups: [{ name: "t1", threads: [21, 20], owner: 20 }],
      moves: [[21, "new1", true]],
    },
    {
      case: "groups of ended threads are reused before new ones are made",
      parent: [30],
      groups: [
        { name: "t1", threads: [], owner: 5 },
        { name: "t2", threads: [31, 32, 33], owner: 31 },
      ],
      moves: [
        [30, "t1", false],
        [32, "new1", true],
        [33, "new2", true],
      ],
    },
    {
      case: "a group whose owner ended keeps its first thread",
      parent: [],
      groups: [{ name: "t1", threads: [41, 42], owner: 40 }],
      moves: [[42, "new1", true]],
    },
    {
      case: "threads alone in their groups stay",
      parent: [],
      groups: [
        { name: "t1", threads: [50], owner: 50 },
        { name: "t2", threads: [51] },
      ],
      moves: [],
    },
  ])("$case", ({ parent, groups, moves }) => {
    const placed = place(parent, groups);
    expect(placed.moves.map((move) => [move.thread, move.group, move.created])).toEqual(moves);
  });

  it("names each group's thread as its owner, moved ones included", () => {
    const { owners } = place([60], [{ name: "t1", threads: [61, 62], owner: 62 }]);
    expect(Object.fromEntries(owners)).toEqual({ t1: 62, new1: 60, new2: 61 });
  });
});
