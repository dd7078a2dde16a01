/** A reply that is not the text it should be: not JSON, or not decodable in its character set. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}
