// Set-up shared by every unit test file.
//
// jsdom lays nothing out, so it cannot scroll: its window.scrollTo only prints "Not implemented"
// on the console, once per call, which buries a failing run's report. The page already treats
// scrolling as optional (a web view may lack it too), so the tests make it a silent no-op.
if (typeof window !== "undefined" && navigator.userAgent.includes("jsdom")) {
  window.scrollTo = () => {};
}
