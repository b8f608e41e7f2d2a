/** Types of style_check.mjs for its test. */
export function customPropertiesOf(css: string, from?: string): { defined: Set<string>; used: Set<string> };

export function customPropertiesUsedIn(code: string): Set<string>;

export function headedClassesOf(css: string, from?: string): Set<string>;

/**
 * Matches only side-effect imports in single quotes with a closing semicolon; package sheets are
 * dropped.
 */
export function sheetsImportedBy(name: string, text: string): string[];

export function findStyleProblems(input: {
  sheets: ReadonlyMap<string, string>;
  startSheets: ReadonlySet<string>;
  globalProperties: ReadonlySet<string>;
  code: ReadonlyMap<string, string>;
  /**
   * Its own imports of start sheets are skipped, its `var()` uses still checked.
   */
  startModule: string;
}): string[];
