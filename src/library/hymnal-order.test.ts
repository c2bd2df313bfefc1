/*
 * Checks that a listed order is split, trimmed and kept as given, while an order under two
 * characters falls back to named, numeric keys sorted by number.
 */
import { describe, expect, it } from "vitest";
import { drawerOrder } from "./hymnal-order";

const names = { "103": "C", "101": "A", "1": "Mine", "104": "", "102": "B", x: "junk" };

describe("hymnal list order", () => {
  it.each([
    ["", ["1", "101", "102", "103"]],
    ["5", ["1", "101", "102", "103"]],
    ["103,101, 102", ["103", "101", "102"]],
    ["1,2,3,101,102", ["1", "2", "3", "101", "102"]],
  ])("order %j lists %j", (order, expected) => {
    expect(drawerOrder(order, names)).toEqual(expected);
  });
});
