// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { detectSwipes, swipeOf } from "./swipe";

describe("what counts as a swipe", () => {
  // The rows sit on the limits: 40 px and 250 ms still count, while 39 px or 251 ms do not. 45 px
  // across against 50 down fails because sideways travel must be the greater.
  it.each([
    [-40, 0, 250, "left"],
    [55, 10, 100, "right"],
    [-39, 0, 100, null],
    [-60, 0, 251, null],
    [45, 50, 100, null],
    [0, 0, 0, null],
  ])("dx %d, dy %d in %d ms: %s", (dx, dy, ms, expected) => {
    expect(swipeOf(dx, dy, ms)).toBe(expected);
  });
});

describe("swipe detector", () => {
  let clock = 0;
  const root = () => document.getElementById("area")!;
  // A constructed event has isPrimary false unless set, and the detector skips such presses. It
  // must also bubble, as the release is heard on the document. With y fixed at 10, dy is always 0.
  const press = (type: string, x: number, target: Element = root()) =>
    target.dispatchEvent(
      new PointerEvent(type, {
        clientX: x,
        clientY: 10,
        pointerId: 1,
        isPrimary: true,
        bubbles: true,
      }),
    );
  const seen: string[] = [];
  const listen = () => {
    for (const t of ["swiped-left", "swiped-right"])
      document.addEventListener(t, () => seen.push(t));
  };

  afterEach(() => {
    seen.length = 0;
    document.body.innerHTML = "";
  });

  it("raises a bubbling event from the pressed element, and stops cleanly", () => {
    document.body.innerHTML = '<div id="area"><p id="inner">text</p></div>';
    listen();
    const detector = detectSwipes(root(), { now: () => clock });
    const inner = document.getElementById("inner")!;
    let from: EventTarget | null = null;
    inner.addEventListener("swiped-left", (e) => {
      from = e.target;
    });

    clock = 0;
    press("pointerdown", 200, inner);
    clock = 120;
    press("pointerup", 150, inner);
    expect(seen).toEqual(["swiped-left"]);
    expect(from).toBe(inner);

    // 300 ms is past the 250 ms limit, so even 100 px of travel adds nothing to the list.
    clock = 1000;
    press("pointerdown", 100);
    clock = 1300;
    press("pointerup", 200);
    expect(seen).toEqual(["swiped-left"]);

    detector.stop();
    // 100 px in 0 ms would be a right swipe, so the unchanged list shows that the listeners are
    // gone.
    clock = 2000;
    press("pointerdown", 100);
    press("pointerup", 200);
    expect(seen).toEqual(["swiped-left"]);
  });

  it("forgets a press that the browser cancelled", () => {
    document.body.innerHTML = '<div id="area"></div>';
    listen();
    const detector = detectSwipes(root(), { now: () => clock });
    clock = 0;
    press("pointerdown", 100);
    // Drops the recorded start; without it the release, 100 px away after 0 ms, would raise
    // swiped-right.
    press("pointercancel", 100);
    press("pointerup", 200);
    detector.stop();
    expect(seen).toEqual([]);
  });
});
