/*
 * Checks which hymns a random run takes and how they are shuffled, without a page or playback. A
 * small tune table feeds the list builder through a lookup function, and the shuffle tests that
 * look at order pass their own draws, so their results are the same on each run.
 */
import { describe, expect, it } from "vitest";
import { buildRandomList, isPlayableTune, shuffleInPlace } from "./random-list";

describe("random playback list", () => {
  const tunes: Record<number, string> = {
    0: "Zero.abc",
    1: "Morning_Light.abc",
    2: "Harbor_Bells.mp3",
    3: ".",
    4: "no_score_available.abc",
    5: "Cedar_Grove.png",
    7: "Hill Country (Old).abc",
  };

  it("lists in rising order the hymns from 0 to the last whose tune can be synthesised", () => {
    // The limit arrives as a string and is converted. Hymn 6 has no entry, so its undefined tune
    // drops out like the excluded names.
    expect(buildRandomList("7", (n) => tunes[n])).toEqual([0, 1, 7]);
  });

  it("keeps only favourites when asked", () => {
    // Hymn 2 is a favourite too, but its MP3 tune still rules it out.
    expect(
      buildRandomList(
        7,
        (n) => tunes[n],
        (n) => n === 7 || n === 2,
      ),
    ).toEqual([7]);
  });

  // "0" still tries hymn 0 and gives [0]; text becomes NaN and gives an empty list.
  it.each([["0"], ["not a number"]])("a hymnal whose last hymn is %s gives a short list", (max) => {
    expect(buildRandomList(max, (n) => tunes[n]).length).toBeLessThanOrEqual(1);
  });

  it.each([
    ["Kindred.abc", true],
    ["KINDRED.ABC", true],
    [undefined, false],
    ["", false],
    ["Willow.JPG", false],
  ])("%s is playable: %s", (file, playable) => {
    expect(isPlayableTune(file)).toBe(playable);
  });
});

describe("shuffle", () => {
  it("keeps every entry", () => {
    const list = [1, 2, 3, 4, 5, 6, 7, 8];
    expect([...shuffleInPlace([...list])].sort((a, b) => a - b)).toEqual(list);
  });

  it("swaps from the end with the drawn positions", () => {
    // k = 3 draws 0 (swap last with first), k = 2 draws 1 (no swap)
    const draws = [0, 0.99];
    // Two draws suffice because the loop ends at k = 1; floor(0.99 * 2) is 1.
    expect(shuffleInPlace([1, 2, 3], () => draws.shift()!)).toEqual([3, 2, 1]);
  });

  it("makes every order of three about equally likely", () => {
    let seed = 12345;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const counts = new Map<string, number>();
    for (let i = 0; i < 6000; i++) {
      const key = shuffleInPlace([1, 2, 3], random).join("");
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // An even spread is 1000 each, so 850 allows 15 percent below.
    for (const [order, n] of counts) expect(n, order).toBeGreaterThan(850);
  });
});
