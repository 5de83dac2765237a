// Apart from the link that throws it, so that code which only recognises it (the error
// display of the first page) does not load the GraphQL client.
/** A request that got no answer in time; it counts as a transport failure. */
export class BatchTimeoutError extends Error {
  constructor(readonly afterMs: number) {
    super(`No answer from the backend within ${afterMs} ms.`);
    Object.setPrototypeOf(this, BatchTimeoutError.prototype);
    this.name = 'BatchTimeoutError';
  }
}
