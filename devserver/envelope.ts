/** The service's reply envelope. */
export interface Envelope {
  /**
   * Handlers answer 100 for success and 0 for a refusal.
   */
  code: number;
  msg: string;
  /**
   * Unix seconds as text.
   */
  time: string;
  data: unknown;
}

export const reply = (code: number, msg: string, data: unknown = null): Envelope => ({
  code,
  msg,
  time: String(Math.floor(Date.now() / 1000)),
  data,
});
