// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  composeEmail,
  hasNativeBridge,
  mailtoAddress,
  onBackButton,
  onDeviceReady,
} from "./bridge";

// hasNativeBridge reads the global `cordova` afresh on each call, so a stub left behind would send
// the next test down the native path.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("phone bridge", () => {
  it("without the native shell, device-ready is raised by the layer itself", async () => {
    expect(hasNativeBridge()).toBe(false);
    const ready = vi.fn();
    onDeviceReady(ready);
    // The document has already loaded here, so onDeviceReady queues `ready` with a zero timeout;
    // the 5 ms wait lets that timer run before the count is checked.
    await new Promise((r) => setTimeout(r, 5));
    expect(ready).toHaveBeenCalledOnce();
    // No hardware back button to bind, and no composer: the caller falls back to the web.
    expect(onBackButton(vi.fn())).toBeTypeOf("function");
    expect(composeEmail({ to: "a@b.test", subject: "s", body: "b", isHtml: false })).toBe(false);
  });

  it("with the native shell, waits for its events", () => {
    vi.stubGlobal("cordova", {});
    const ready = vi.fn();
    const back = vi.fn();
    onDeviceReady(ready);
    const unbind = onBackButton(back);
    expect(ready).not.toHaveBeenCalled();
    document.dispatchEvent(new Event("deviceready"));
    // Raised twice because the listener is bound with `once`: a second event must not start the
    // app's setup again.
    document.dispatchEvent(new Event("deviceready"));
    document.dispatchEvent(new Event("backbutton"));
    unbind();
    document.dispatchEvent(new Event("backbutton"));
    expect(ready).toHaveBeenCalledOnce();
    expect(back).toHaveBeenCalledOnce();
  });

  it("a native composer that throws reports failure instead of losing the mail", () => {
    // composeEmail logs the caught error; the mock keeps that expected message out of the test
    // output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const open = vi.fn(() => {
      throw new Error("no account");
    });
    vi.stubGlobal("cordova", { plugins: { email: { open } } });
    expect(composeEmail({ to: "a@b.test", subject: "s", body: "b", isHtml: true })).toBe(false);
    expect(open).toHaveBeenCalledOnce();
  });

  it("mail addresses carry subject and body escaped", () => {
    // encodeURIComponent turns `@` into `%40`, which is put back in the address, while `&` must
    // stay `%26`: a bare one would end the subject and begin another field.
    expect(mailtoAddress("help@example.test", "Feedback for A&B", "line 1\nline 2")).toBe(
      "mailto:help@example.test?subject=Feedback%20for%20A%26B&body=line%201%0Aline%202",
    );
  });
});
