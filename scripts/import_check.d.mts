/** Types of import_check.mjs for its test. */
import type { CompilerOptions } from 'typescript';

export const SHARED_FOLDERS: readonly string[];

export function importsOf(fileName: string, text: string): { specifier: string; typeOnly: boolean; lazy: boolean }[];

/**
 * Keys of `files` are absolute paths under `srcDir`; an import that resolves to none of them is
 * skipped.
 */
export function findImportProblems(input: { files: ReadonlyMap<string, string>; srcDir: string; options: CompilerOptions }): string[];
