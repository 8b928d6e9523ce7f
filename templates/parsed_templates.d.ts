declare module 'virtual:parsed-templates' {
  /** The build's parse of the first screen's templates: the hash of each text and its tokens. */
  const table: Readonly<Record<string, readonly [string, unknown]>>;
  export default table;
}
