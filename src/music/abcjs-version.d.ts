/** The engraver package's version file: a CommonJS module exporting the version text. */
declare module "abcjs/version.js" {
  const version: string;
  export default version;
}
