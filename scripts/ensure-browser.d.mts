/**
 * Types the .mjs helpers for TypeScript importers; null means no chromium was found.
 */
export function chromiumPath(): string | null;
export function ensureBrowser(): void;
