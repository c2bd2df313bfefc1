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
});
