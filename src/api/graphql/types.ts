/** One backend operation, declared once as a constant by its domain module. */
export interface TovioRequestDef {
  /** The member text: root field, arguments referring to $variables, sub-selection. */
  readonly text: string;
  /** Variable name (without "$") to its GraphQL type, in declaration order. */
  readonly variableTypes: Readonly<Record<string, string>>;
}

export type TovioVariables = Record<string, unknown>;

/** One call of an operation. */
export interface TovioRequest {
  readonly def: TovioRequestDef;
  readonly variables: TovioVariables;
  readonly noCache: boolean;
  /** Stack frames of the call site, so a failure points at the caller, not at the timer. */
  readonly stackTrace: string;
}

/** The answer of one batch, split by alias. */
export interface TovioResponse {
  data: Record<string, unknown>;
  /** Path element (in practice the alias) to the error message. */
  errors: Record<string, string>;
  /** A transport failure or unreadable answer: every member fails with this text. */
  failure?: string;
  /** The failure is a request that never reached the backend or got no answer in time. */
  lostConnection?: boolean;
  /** The first error that named no path: members left without data fail with it. */
  generalError?: string;
}

/** A backend error of one request. */
export class TovioApiException extends Error {
  constructor(
    message: string,
    callerStack?: string,
    /** No answer came: no connection, or none in time. */
    readonly lostConnection = false,
  ) {
    super(message);
    Object.setPrototypeOf(this, TovioApiException.prototype);
    this.name = 'TovioApiException';
    if (callerStack !== undefined) this.stack = `${this.toString()}\n${callerStack}`;
  }

  override toString(): string {
    return `Tovio API Exception:\n${this.message}`;
  }
}
