/// <reference lib="dom" />
// The benchmarks' page functions run in the browser: they see its document, and what the benchmarks install there.
declare global {
  /** The app's own converter and catalogue take-in, bundled from bench/pageEntry.ts. */
  var benchLib: {
    convertAnswer(text: string): unknown;
    takeInCatalogue(content: unknown): unknown;
  };
  /** The page time at which a selector first matches. */
  var benchFirstMatch: (selector: string) => Promise<number>;
  var bench: {
    firstMatch(selector: string): Promise<number>;
    tapTo(tap: string, selector: string): Promise<number>;
    nextPage(view: string): Promise<number>;
    elementCount(): number;
  };
}

export {};
