// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Vitest hoists this mock above the imports, so notice.ts receives the stub and its calls can be
// counted without opening a dialog.
vi.mock("./dialogs", () => ({ alertOK: vi.fn() }));

import { type FakeStorage, fakeStorage } from "../../test/fixtures/fake-storage";
import { flags, setBuildFlagsForTest } from "../app/flags";
import { resetAppState, state } from "../app/state";
import { alertOK } from "./dialogs";
import { displayPushNotification } from "./notice";

let store: FakeStorage;
const answer = vi.fn();

beforeEach(() => {
  store = fakeStorage();
  vi.stubGlobal("localStorage", store);
  vi.stubGlobal("fetch", answer);
  // A reset also drops the answer the previous test gave to fetch; for alertOK clearing the
  // recorded calls is enough.
  answer.mockReset();
  vi.mocked(alertOK).mockClear();
  state.pushNotificationsLink =
    "https://notices.hymnal-reader.example/hymnal_notifications/dulmar.txt";
});
afterEach(() => {
  vi.unstubAllGlobals();
  setBuildFlagsForTest({});
  resetAppState();
});

const file = (body: string, type = "text/plain") =>
  new Response(body, { status: 200, headers: { "content-type": type } });

describe("the remote notice", () => {
  it("the web build sends no request; turned off, it answers false", () => {
    expect(displayPushNotification()).toBeUndefined();
    // The off switch is tested before the build kind, so an app build with notices off gives
    // false, while the web build above gives undefined.
    setBuildFlagsForTest({ platform: "android" });
    flags.disableNotifications = true;
    expect(displayPushNotification()).toBe(false);
    expect(answer).not.toHaveBeenCalled();
  });

  it("an app build shows a newer notice sanitised, once, and stores its number line", async () => {
    setBuildFlagsForTest({ platform: "android" });
    answer.mockResolvedValue(file('x\n3\r\n<b>New</b> <img src=x onerror="alert(1)">\n'));
    await displayPushNotification();
    expect(answer).toHaveBeenCalledWith(state.pushNotificationsLink, expect.anything());
    expect(alertOK).toHaveBeenCalledExactlyOnceWith("<b>New</b> ");
    expect(store.map.get("dulmarlastPushNotificationNumberSeen")).toBe("3\r");
  });

  it.each([
    ["an older number", file("x\n2\nOld"), undefined],
    ["a picture", file("x\n9\nPic", "image/png"), undefined],
    ["a server error", new Response("", { status: 500 }), "fail"],
  ])("%s shows and stores nothing", async (_name, response, logged) => {
    setBuildFlagsForTest({ platform: "android" });
    // Row one carries 2, equal to the last seen number, and a notice needs a strictly higher one.
    // The picture carries 9, so its type alone stops it.
    state.lastPushNotificationNumberSeen = 2;
    answer.mockResolvedValue(response);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    await displayPushNotification();
    expect(alertOK).not.toHaveBeenCalled();
    expect(store.map.size).toBe(0);
    // The other two rows end quietly, so the log is checked just for the failed answer.
    if (logged) expect(log).toHaveBeenCalledWith(logged);
  });
});
