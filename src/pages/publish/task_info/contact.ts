/** The dialler link for a phone number: only the characters a dialler takes are kept. */
export function telUrl(mobile: unknown): string | null {
  if (typeof mobile !== 'string') return null;
  const digits = mobile.replace(/[^0-9+*#-]/g, '');
  return digits === '' ? null : `tel://${digits}`;
}

/** Opens the phone's dialler on the number, without waiting; a number with nothing to dial does nothing. */
export function callPhone(mobile: unknown): void {
  const url = telUrl(mobile);
  if (!url) return;
  try {
    window.location.href = url;
  } catch (e) {
    console.log('dialler not opened', e);
  }
}
