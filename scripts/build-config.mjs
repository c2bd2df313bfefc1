// Reads the build flags of one build from environment variables.
// EDITION: the edition key (default "dulmar"); PLATFORM: web | android | ios | win (default web);
// TESTING: "1" for a testing build.
export const EDITIONS = [
  "ZorvelMus",
  "zorvel",
  "dulmar",
  "dulmarpremium",
  "lumeno",
  "Olvanto",
  "verdanto",
  "Quenby",
  "sumbrel",
  "uktessik",
];
export const PLATFORMS = ["web", "android", "ios", "win"];

/** Stops the build on a name outside `valid`, listing the names it takes. */
function checkName(kind, value, valid) {
  if (!valid.includes(value))
    throw new Error(`unknown ${kind} "${value}"; valid names: ${valid.join(", ")}`);
}

export function buildConfigFromEnv(env) {
  const edition = env.EDITION ?? "dulmar";
  const platform = env.PLATFORM ?? "web";
  checkName("EDITION", edition, EDITIONS);
  checkName("PLATFORM", platform, PLATFORMS);
  return {
    edition,
    platform,
    testing: env.TESTING === "1" || env.TESTING === "true",
  };
}

export function outDirFor(cfg) {
  return `${process.env.DIST_ROOT ?? "dist"}/${cfg.edition}-${cfg.platform}${cfg.testing ? "-testing" : ""}`;
}
