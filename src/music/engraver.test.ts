import { describe, expect, it } from "vitest";
import { engraverSignature, loadEngraver } from "./engraver";

describe("engraver", () => {
  it("names the same version before and after it has loaded", async () => {
    const before = engraverSignature();
    const engraver = await loadEngraver();
    expect(before).toBe(engraver.signature);
    expect(engraverSignature()).toBe(engraver.signature);
    expect(await loadEngraver()).toBe(engraver);
  });
});
