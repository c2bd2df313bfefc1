// Builds every edition the browser tests open (see e2e/builds.mjs).
import { E2E_BUILDS } from "../e2e/builds.mjs";
import { buildOne } from "./build.mjs";

if (process.env.SKIP_E2E_BUILD !== "1") for (const s of E2E_BUILDS) buildOne(s);
