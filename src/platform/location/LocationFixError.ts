/** A position fix that could not be had; `code` is one of `LocationErrorCode`. */
export class LocationFixError extends Error {
  constructor(readonly code: number) {
    super(`Location fix failed (${code})`);
    this.name = 'LocationFixError';
  }
}
