/** The place service refused or failed the request ("REQUEST_DENIED", "OVER_QUERY_LIMIT", …). */
export class PlacesError extends Error {
  readonly status: string;

  constructor(status: string) {
    super(`The place service answered ${status}`);
    this.name = 'PlacesError';
    this.status = status;
  }
}
