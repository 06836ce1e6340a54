/*
 * Tables of cases for the two pure checks behind an upgrade: whether a version is newer, and
 * whether a download address may be opened.
 */
import { isAllowedDownload, isNewerVersion } from './upgrade';

describe('isNewerVersion', () => {
  it.each`
    offered      | installed   | newer
    ${'1.0.3'}   | ${'1.0.2'}  | ${true}
    ${'1.0.2'}   | ${'1.0.2'}  | ${false}
    ${'1.0.1'}   | ${'1.0.2'}  | ${false}
    ${'2.0'}     | ${'1.2.0'}  | ${true}
    ${'1.0.10'}  | ${'1.0.9'}  | ${true}
    ${'1.0.1'}   | ${'1.0.10'} | ${false}
    ${'1.0'}     | ${'1.0.0'}  | ${false}
    ${'1.0.0.1'} | ${'1.0'}    | ${true}
    ${'v1.1'}    | ${'1.0.9'}  | ${true}
    ${''}        | ${'1.0.2'}  | ${false}
    ${'1.x'}     | ${'1.0.2'}  | ${false}
    ${'1.0.3'}   | ${'web'}    | ${false}
  `('$offered over $installed → $newer', ({ offered, installed, newer }) => {
    // 1.0.10 beats 1.0.9 because 10 - 9 is above zero, where comparing text would say the
    // opposite. Missing parts count as 0, and one unreadable side gives false.
    expect(isNewerVersion(offered as string, installed as string)).toBe(newer);
  });
});

describe('isAllowedDownload', () => {
  // Passed in explicitly, so the configured host list plays no part.
  const hosts = ['dl.example.com'];
  it.each`
    url                                        | allowed
    ${'https://dl.example.com/app.apk'}        | ${true}
    ${'https://DL.example.com/app.apk'}        | ${true}
    ${'http://dl.example.com/app.apk'}         | ${false}
    ${'https://evil.com/dl.example.com.apk'}   | ${false}
    ${'https://dl.example.com.evil.com/a.apk'} | ${false}
    ${'https://x@evil.com/app.apk'}            | ${false}
    ${'javascript:alert(1)'}                   | ${false}
    ${'not a url'}                             | ${false}
  `('$url → $allowed', ({ url, allowed }) => {
    expect(isAllowedDownload(url as string, hosts)).toBe(allowed);
  });
});
