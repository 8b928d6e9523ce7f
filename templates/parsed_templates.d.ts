declare module 'virtual:parsed-templates' {
  /** The build's parse of the first screen's templates: the hash of each text and its tokens. */
  const table: import('../scripts/common_template').ParsedTemplates;
  export default table;
}
