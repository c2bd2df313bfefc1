/*
 * Checks that the proxy from createLineModelTable answers reads, writes and deletes like a plain
 * object while the lines sit in arrays. The tests fill the table through the adder and read it
 * back through the proxy, so they also cover the arrays the adder holds between calls.
 */
import { describe, expect, it } from "vitest";
import { clearLineModel, createLineModelTable, lineModelAdder } from "./line-model";

describe("line model table", () => {
  it("behaves as a plain object of 'hymn,verse,line' keys", () => {
    const t = createLineModelTable();
    const add = lineModelAdder(t);
    add("1", 1, 1, "a");
    add("1", 1, 2, "b");
    add("1", 2, 1, "c");
    add("12", 1, 1, "d");
    t["12,3,2"] = "e";
    expect(t["1,1,2"]).toBe("b");
    expect("1,2,1" in t).toBe(true);
    expect(t["1,3,1"]).toBeUndefined();
    expect(t["x"]).toBeUndefined();
    expect(Object.keys(t)).toEqual(["1,1,1", "1,1,2", "1,2,1", "12,1,1", "12,3,2"]);
    expect(JSON.parse(JSON.stringify(t))).toMatchObject({ "12,3,2": "e" });
    delete t["1,1,1"];
    expect("1,1,1" in t).toBe(false);
    clearLineModel(t);
    expect(Object.keys(t)).toEqual([]);
  });

  it("keeps every line when the adder leaves a hymn and comes back to it", () => {
    const t = createLineModelTable();
    const add = lineModelAdder(t);
    // A hymn number listed twice: the second text writes over the first, line by line.
    for (const [h, v, l, text] of [
      ["5", 1, 1, "a"],
      ["5", 1, 2, "b"],
      ["5", 2, 1, "c"],
      ["6", 1, 1, "d"],
      ["5", 1, 1, "A"],
      ["5", 3, 1, "E"],
    ] as const)
      add(h, v, l, text);
    // Hymn 5 stays ahead of 6 after the return, because setting an existing Map key keeps its
    // place.
    expect(Object.entries(t)).toEqual([
      ["5,1,1", "A"],
      ["5,1,2", "b"],
      ["5,2,1", "c"],
      ["5,3,1", "E"],
      ["6,1,1", "d"],
    ]);
  });
});
