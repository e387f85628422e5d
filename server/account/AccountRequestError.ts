/** A request the account server refuses; the message is the error text of its answer. */
export class AccountRequestError extends Error {
  constructor(
    message: string,
    /** HTTP status of the answer; protocol errors travel as 200 with `s` 1. */
    readonly status = 200,
  ) {
    super(message);
    this.name = 'AccountRequestError';
  }
}
