// Prints one closing line per runner from its JSON report: "<label>: N passed, N failed".
// A missing or unreadable report, or one with no test in it, counts as one failure.
import { readFileSync } from "node:fs";

const [kind, file, label] = process.argv.slice(2);
let passed = 0;
let failed = 0;
let skipped = 0;
try {
  const r = JSON.parse(readFileSync(file, "utf8"));
  if (kind === "vitest") {
    passed = r.numPassedTests ?? 0;
    failed = (r.numFailedTests ?? 0) + (r.numRuntimeErrorTestSuites ?? 0);
    skipped = (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
  } else {
    const s = r.stats ?? {};
    passed = (s.expected ?? 0) + (s.flaky ?? 0);
    failed = (s.unexpected ?? 0) + (r.errors?.length ?? 0);
    skipped = s.skipped ?? 0;
  }
} catch (e) {
  console.error(`could not read ${file}: ${e}`);
  failed = 1;
}
// A runner that ran nothing proves nothing: a broken config or filter must not pass.
if (passed + failed === 0) {
  console.error(`${label}: no test ran`);
  failed = 1;
}
console.log(`${label}: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ""}`);
process.exit(failed > 0 ? 1 : 0);
