/*
 * Checks the two steps an answer passes before a notice is shown: isNoticeText judges type, length
 * and content, then readNoticeFile and isNewNotice judge the number and the text. The tests work
 * on plain strings, so they need neither page nor network.
 */
import { describe, expect, it } from "vitest";
import { isNewNotice, isNoticeText, NOTICE_MAX_CHARS, readNoticeFile } from "./notice-file";

describe("the notice file", () => {
  it.each([
    ["first start, number 1", "x\n1\n<b>Hello</b>\n", 0, "<b>Hello</b>", true],
    ["lumeno starts at 1", "x\n1\nHola\n", 1, "Hola", false],
    ["a newer number", "x\n 12 extra\nNews", 11, "News", true],
    ["the same number", "x\n12\nNews", 12, "News", false],
    ["a smaller number", "x\n3\nOld", 12, "Old", false],
    ["CR LF line ends keep the CR", "x\r\n7\r\nText\r\n", 6, "Text\r", true],
    ["no third line", "x\n9\n", 0, "", false],
    ["a blank third line", "x\n9\n   ", 0, "   ", false],
  ])("%s", (_name, text, lastSeen, notice, shown) => {
    const file = readNoticeFile(text);
    expect(file?.text).toBe(notice);
    expect(isNewNotice(file!, lastSeen)).toBe(shown);
  });

  it("keeps line 2 as it stands for the store, and reads no number from other lines", () => {
    expect(readNoticeFile("x\r\n7\r\nText")?.numberLine).toBe("7\r");
    expect(readNoticeFile("x\nnone\nText")).toBeNull();
    expect(readNoticeFile("7\n\nText")).toBeNull();
    expect(readNoticeFile("")).toBeNull();
  });

  it.each([
    ["text/plain; charset=utf-8", "x\n1\nHi", true],
    ["", "x\n1\nHi", true],
    ["TEXT/HTML", "x\n1\nHi", true],
    ["image/png", "x\n1\nHi", false],
    ["application/octet-stream", "x\n1\nHi", false],
    ["text/plain", "x\n1\n\0\0PNG", false],
    ["text/plain", "x\n1\nbad \uFFFD byte", false],
    ["text/plain", `x\n1\n${"a".repeat(NOTICE_MAX_CHARS)}`, false],
  ])("an answer of type %j is a notice file: %s", (type, text, ok) => {
    // The last row adds 4 characters ("x\n1\n") to 4,096, and the resulting 4,100 exceed the
    // limit.
    expect(isNoticeText(text, type)).toBe(ok);
  });
});
