// Builds one or more editions: node scripts/build.mjs dulmar:web lumeno:web Quenby:android:testing
import { spawnSync } from "node:child_process";

export function buildOne(target) {
  // "Quenby:android:testing" gives all three parts; "dulmar" alone builds for web with TESTING
  // "0".
  const [edition, platform = "web", testing] = target.split(":");
  const env = {
    ...process.env,
    EDITION: edition,
    PLATFORM: platform,
    TESTING: testing ? "1" : "0",
  };
  const r = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], { env, stdio: "inherit" });
  // The status is null when the process was killed or could not start, so comparing with 0 catches
  // those cases too.
  if (r.status !== 0) throw new Error(`build of ${target} failed`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const specs = process.argv.slice(2);
  for (const s of specs.length ? specs : ["dulmar:web"]) buildOne(s);
}
