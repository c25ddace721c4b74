/** The address through which the app was opened, as its query members. */
export interface LandingSource {
  queryParameters(): Promise<URLSearchParams>;
}
