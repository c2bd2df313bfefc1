/**
 * Types the flags of one build and the functions that read them and name its folder.
 */
export interface BuildConfig {
  edition: string;
  platform: "web" | "android" | "ios" | "win";
  testing: boolean;
}
export const EDITIONS: string[];
export const PLATFORMS: string[];
export function buildConfigFromEnv(env: Record<string, string | undefined>): BuildConfig;
export function outDirFor(cfg: BuildConfig): string;
