// Makes sure Debian's chromium and a CJK font are present for the browser tests.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * Turns a command's exit status into a boolean: execSync throws on a non-zero status, and the
 * output is discarded.
 */
const has = (cmd) => {
  try {
    execSync(cmd, { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
};

/**
 * CHROMIUM_PATH wins and is returned without checking that it exists; then come the two usual
 * paths, then a search of PATH. A failed search throws, which becomes null.
 */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) if (existsSync(p)) return p;
  try {
    return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim() || null;
  } catch {
    return null;
  }
}

export function ensureBrowser() {
  const missing = [];
  if (!chromiumPath()) missing.push('chromium');
  // The pipeline's status is grep's, so this is true only if a font line contains wqy.
  if (!has('fc-list | grep -qi wqy')) missing.push('fonts-wqy-microhei');
  if (missing.length === 0) return;
  const root = process.getuid?.() === 0;
  if (root && has('command -v apt-get')) {
    console.log(`installing ${missing.join(' ')} with apt-get ...`);
    execSync('apt-get update -qq', { stdio: 'inherit' });
    execSync(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing.join(' ')}`, {
      stdio: 'inherit',
    });
    return;
  }
  console.error(
    `The browser tests need Debian's packages: ${missing.join(' ')}.\n` +
      `Install them with: sudo apt-get install ${missing.join(' ')}\n` +
      '(or set CHROMIUM_PATH to a chromium binary).',
  );
  process.exit(1);
}

// Installs only when the script is run directly; importing it for chromiumPath changes nothing.
if (import.meta.url === `file://${process.argv[1]}`) ensureBrowser();
