/**
 * Demo mode, fixed when the app is built: a build without it leaves the simulated layers and
 * the browser tests' hooks out of its files, rather than carrying them switched off.
 */
export const DEMO = import.meta.env.VITE_DEMO === 'true';
