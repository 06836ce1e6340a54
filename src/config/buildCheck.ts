import type { Plugin } from 'vite';
import { parseSettings } from './env.ts';

/**
 * A release build checks its settings as start-up does and fails with the same message, so a bad
 * setting is found at build time rather than on the phone; a demo release build says so loudly.
 */
export function settingsCheck(): Plugin {
  return {
    name: 'settings-check',
    apply: 'build',
    configResolved(config) {
      if (!config.isProduction) return;
      let s;
      try {
        s = parseSettings(config.env, true);
      } catch (e) {
        // The message is the whole story: where it was thrown would only bury it.
        throw Object.assign(new Error((e as Error).message), { stack: (e as Error).message });
      }
      if (s.VITE_DEMO)
        config.logger.warn(
          '\n*** DEMO BUILD (VITE_DEMO=true): simulated WeChat sign-in and pay, push and position, and the ' +
            'test hooks are on. Never ship it. ***\n',
        );
    },
  };
}
