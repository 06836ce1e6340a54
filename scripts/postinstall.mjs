// After an install, builds the web app so `npx cap sync` has something to copy. A build that fails
// (a setting the release check refuses, say) must not fail the install itself.
import { spawnSync } from 'node:child_process';

const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (r.status !== 0) {
  console.warn('The web build failed (see above); mend it and run `npm run build` before `npx cap sync`.');
}
