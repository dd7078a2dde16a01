/** A failed local check of a form; screens hand it straight to `catchErrors`, never throw it. */
export class FormException extends Error {
  readonly hasMessage: boolean;

  constructor(message: string | null) {
    super(message ?? 'null');
    this.name = 'FormException';
    this.hasMessage = message !== null;
  }

  override toString(): string {
    return `FormException{message: ${this.message}}`;
  }
}
