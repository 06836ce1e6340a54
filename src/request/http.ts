/** The app's one HTTP client (filled in with the service layer). */
export interface HttpClient {
  readonly baseUrl: string;
}

export function initHttpClient(): HttpClient {
  return { baseUrl: '' };
}
