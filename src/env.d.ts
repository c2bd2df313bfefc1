/** Build flags fixed by the build (vite.config.ts `define`). */
declare const __BUILD__: {
  edition: string;
  platform: "web" | "android" | "ios" | "win";
  testing: boolean;
};
