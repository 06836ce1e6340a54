/** The other tabs' files as the build lists them in index.html; undefined where none is listed (development). */
export function tabFiles(doc: Document = document): string[] | undefined {
  try {
    const v: unknown = JSON.parse(doc.getElementById('tab-files')?.textContent ?? '');
    return Array.isArray(v) && v.every((f) => typeof f === 'string') ? v : undefined;
  } catch {
    return undefined;
  }
}

const asked = new Set<string>();

/**
 * Fetches the other tabs' code into the cache without running it. Running a tab's code, and
 * applying its styles (a restyle of the whole page), waits until the tab is first shown, so
 * neither falls on what the user is doing meanwhile (paging or scrolling a list). Where the
 * build lists no files, the tabs' modules are loaded instead.
 */
export function prefetchTabs(loaders: readonly (() => Promise<unknown>)[], doc: Document = document): void {
  const files = tabFiles(doc);
  if (!files) {
    for (const load of loaders) load().catch(() => undefined);
    return;
  }
  for (const href of files) {
    if (asked.has(href)) continue;
    asked.add(href);
    const link = doc.createElement('link');
    // Into the cache only: neither compiled nor run, nor, for a stylesheet, applied (a restyle
    // of the whole page).
    link.rel = 'prefetch';
    // Asked for as the module loader will ask, so that it takes the cached copy.
    if (!href.endsWith('.css')) link.crossOrigin = '';
    link.href = href;
    doc.head.appendChild(link);
  }
}
