// The builds that the browser tests open. Each is served at /<edition>-<platform>[-testing]/.
export const E2E_BUILDS = [
  "dulmar:web",
  "lumeno:web",
  "Quenby:web",
  "dulmar:android",
  "dulmar:web:testing",
  "dulmarpremium:web",
  "ZorvelMus:web",
];
