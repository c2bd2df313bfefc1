import { describe, expect, it, vi } from "vitest";
import { runAtOnce, runSliced, SLICE_MS } from "./schedule";

/** Steps that each take `ms` of the clock, counting how far they got. */
function* steps(count: number, ms: number, done: number[]) {
  for (let i = 0; i < count; i++) {
    const until = performance.now() + ms;
    while (performance.now() < until);
    done.push(i);
    yield;
  }
  return "end";
}

describe("sliced work", () => {
  it("runs to its end, giving the page a turn between slices", async () => {
    const done: number[] = [];
    const turns = vi.fn();
    const timer = setInterval(turns, 0);
    const result = await runSliced(steps(12, SLICE_MS / 4, done));
    clearInterval(timer);
    expect(result).toBe("end");
    expect(done).toHaveLength(12);
    // Twelve quarter slices are three slices: the page had its turn in between.
    expect(turns).toHaveBeenCalled();
  });

  it("stops where it is once it is no longer wanted", async () => {
    const done: number[] = [];
    let wanted = true;
    const run = runSliced(steps(40, SLICE_MS / 4, done), () => wanted);
    wanted = false;
    expect(await run).toBeUndefined();
    expect(done.length).toBeLessThan(40);
  });

  it("a small job finishes in the caller's own task", () => {
    const done: number[] = [];
    void runSliced(steps(3, 0, done));
    expect(done).toEqual([0, 1, 2]);
    expect(runAtOnce(steps(2, 0, []))).toBe("end");
  });
});
