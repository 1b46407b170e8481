declare module 'wink-lemmatizer' {
  /** Morphy-style reduction to a base form; a word it cannot reduce comes back unchanged. */
  const lemmatize: {
    verb(word: string): string;
    noun(word: string): string;
    adjective(word: string): string;
  };
  export default lemmatize;
}
