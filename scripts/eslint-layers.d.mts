/*
 * Types the plain JavaScript lint rule and its helpers for TypeScript callers.
 */
import type { ESLint } from 'eslint';

export interface LayerTable {
  layers: string[][];
  pages: { folder: string; groups: string[]; shared: Record<string, string>; entries: string[] };
}
export function resolveImport(
  fromFile: string,
  spec: string,
  root: string,
  exists?: (path: string) => boolean,
): string | null;
/**
 * Null means the import is allowed; otherwise the string says why not.
 */
export function wrongImport(from: string, to: string, table: LayerTable): string | null;
declare const plugin: ESLint.Plugin;
export default plugin;
