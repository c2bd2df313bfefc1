/*
 * Checks both effects of arrayRemove: the returned length and the list changed in place.
 */
import { describe, expect, it } from "vitest";
import { arrayRemove } from "./array";

describe("arrayRemove", () => {
  it.each([
    ["the last of one", [1], -1, undefined, []],
    ["a middle run", [0, 1, 2, 3, 4], 1, 2, [0, 3, 4]],
    ["one element", [0, 1, 2], 1, undefined, [0, 2]],
    ["to 0 means one element", [0, 1, 2], 1, 0, [0, 2]],
    ["from an index to the end", [0, 1, 2, 3], 1, -1, [0]],
    ["the last two", [0, 1, 2, 3], -2, -1, [0, 1]],
  ])("%s", (_case, list, from, to, expected) => {
    // Works on a copy, because the call would otherwise change the case table's own list.
    const l = [...list];
    expect(arrayRemove(l, from, to)).toBe(expected.length);
    expect(l).toEqual(expected);
  });
});
