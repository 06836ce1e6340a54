/*
 * Checks how `readVersionReply` turns a service reply into its two answers: whether the footer may
 * show the version, and whether an upgrade is offered. The table covers each answer separately,
 * and a last test fixes the exact shape of an offer.
 */
import { readVersionReply } from './versionCheck';

/**
 * A complete, valid offer. `over` is spread last, so `{ download: undefined }` removes a field's
 * value and `{ version: 2 }` gives it the wrong type.
 */
const data = (over: Record<string, unknown> = {}) => ({
  version: '1.0.3',
  download: 'https://dl.example.com/a.apk',
  info: { title: '发现新版本', desc: '修复问题,提速,更稳定' },
  ...over,
});

describe('readVersionReply', () => {
  // Only another code hides the version; malformed data merely offers nothing. The 1.0.10 row
  // needs a comparison by number, since as text `1.0.9` would sort after `1.0.10`.
  it.each`
    case                     | installed   | body                                                   | showVersion | offers
    ${'a newer version'}     | ${'1.0.2'}  | ${{ code: 100, data: data() }}                         | ${true}     | ${true}
    ${'the same version'}    | ${'1.0.3'}  | ${{ code: 100, data: data() }}                         | ${true}     | ${false}
    ${'an older offer'}      | ${'1.0.10'} | ${{ code: 100, data: data({ version: '1.0.9' }) }}     | ${true}     | ${false}
    ${'2.0 over 1.2.0'}      | ${'1.2.0'}  | ${{ code: 100, data: data({ version: '2.0' }) }}       | ${true}     | ${true}
    ${'another code'}        | ${'1.0.2'}  | ${{ code: 101, data: data() }}                         | ${false}    | ${false}
    ${'no download address'} | ${'1.0.2'}  | ${{ code: 100, data: data({ download: undefined }) }}  | ${true}     | ${false}
    ${'info without desc'}   | ${'1.0.2'}  | ${{ code: 100, data: data({ info: { title: 't' } }) }} | ${true}     | ${false}
    ${'a number as version'} | ${'1.0.2'}  | ${{ code: 100, data: data({ version: 2 }) }}           | ${true}     | ${false}
    ${'no data'}             | ${'1.0.2'}  | ${{ code: 100 }}                                       | ${true}     | ${false}
  `('$case', ({ installed, body, showVersion, offers }) => {
    const out = readVersionReply(installed as string, body as Record<string, unknown>);
    expect(out.showVersion).toBe(showVersion);
    expect(out.upgrade !== undefined).toBe(offers);
  });

  // Two commas in the description give three lines, and the commas themselves are dropped.
  it('cuts the description at every comma, one dialog line each', () => {
    expect(readVersionReply('1.0.2', { code: 100, data: data() }).upgrade).toEqual({
      title: '发现新版本',
      contents: ['修复问题', '提速', '更稳定'],
      apkUrl: 'https://dl.example.com/a.apk',
      force: false,
    });
  });
});
