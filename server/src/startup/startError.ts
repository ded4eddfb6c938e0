/**
 * A reason not to start that an operator can act on: printed as one line
 * ("Not starting: …") naming the file or folder and what to do, without a
 * stack trace.
 */
export class StartError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StartError';
  }
}
