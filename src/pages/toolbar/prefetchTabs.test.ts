/*
 * Checks both ways `prefetchTabs` can go: loading the modules when the page has no usable file
 * list, and adding prefetch links when it has one.
 */
import { prefetchTabs, tabFiles } from './prefetchTabs';

describe('the other tabs fetched ahead', () => {
  // Builds a separate document, so links do not pile up in the test page; null leaves the script
  // element out.
  const page = (list: string | null) => {
    const doc = document.implementation.createHTMLDocument('');
    if (list !== null) {
      const s = doc.createElement('script');
      s.type = 'application/json';
      s.id = 'tab-files';
      s.textContent = list;
      doc.body.append(s);
    }
    return doc;
  };

  it.each([
    ['no list', null],
    ['the placeholder of an unbuilt page', '[/* tabs */]'],
    ['a list that is not of texts', '[1, 2]'],
    ['an object', '{"a": "x.js"}'],
  ])('with %s, loads the modules and adds no link', (_name, list) => {
    const doc = page(list);
    // Rejects on purpose: a failed load must be swallowed, not surface as an unhandled rejection.
    const load = vi.fn(() => Promise.reject(new Error('offline')));
    expect(tabFiles(doc)).toBeUndefined();
    prefetchTabs([load, load], doc);
    expect(load).toHaveBeenCalledTimes(2);
    expect(doc.head.querySelectorAll('link')).toHaveLength(0);
  });

  it('with the built list, fetches each file once and runs no module', () => {
    const doc = page('["/assets/mine-1.js", "/assets/mine-2.css"]');
    const load = vi.fn(() => Promise.resolve());
    prefetchTabs([load], doc);
    // The second call must add nothing, as each address is remembered across calls.
    prefetchTabs([load], doc);
    expect(load).not.toHaveBeenCalled();
    const links = [...doc.head.querySelectorAll('link')];
    expect(links.map((l) => [l.rel, l.getAttribute('href'), l.crossOrigin])).toEqual([
      ['prefetch', '/assets/mine-1.js', ''],
      ['prefetch', '/assets/mine-2.css', null],
    ]);
  });
});
