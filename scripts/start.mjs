// `npm start`: builds the web edition of the default edition and serves it on localhost,
// compressed with entity tags, as a static host serves it.
import { buildOne } from "./build.mjs";
import { startServer } from "./serve.mjs";

const edition = process.env.EDITION ?? "dulmar";
const platform = process.env.PLATFORM ?? "web";
buildOne(`${edition}:${platform}`);
const port = Number(process.env.PORT ?? 8080);
await startServer(`dist/${edition}-${platform}`, port, "127.0.0.1", { compress: true });
console.log(`Hymnal reader (${edition}, ${platform}) at http://127.0.0.1:${port}/`);
