/** Where the Capacitor preferences plug-in's web build keeps a key in localStorage. */
export const WEB_PREFIX = 'CapacitorStorage.';
