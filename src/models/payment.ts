import { readNumber, readSubMap, readText, type RecordMap } from './field_readers';

// Amounts are euros as decimals; the balance comes in euro cents.

/** One saved card of the user. */
export class PaymentMethod {
  constructor(
    readonly id: string,
    readonly brand: string,
    readonly expiryMonth: string,
    readonly expiryYear: string,
    readonly last4: string,
  ) {}

  static fromMap(map: RecordMap): PaymentMethod {
    const record = 'PaymentMethod';
    return new PaymentMethod(
      readText(map, 'id', record),
      readText(map, 'brand', record),
      readText(map, 'expiryMonth', record),
      readText(map, 'expiryYear', record),
      readText(map, 'last4', record),
    );
  }
}

/** What the backend prepared for paying one activity. */
export class PaymentIntent {
  constructor(
    readonly secret: string,
    readonly price: number,
    readonly fee: number,
    readonly refundable: number,
  ) {}

  static fromMap(map: RecordMap): PaymentIntent {
    const record = 'PaymentIntent';
    return new PaymentIntent(
      readText(map, 'secret', record),
      readNumber(map, 'price', record),
      readNumber(map, 'fee', record),
      readNumber(map, 'refundable', record),
    );
  }
}

function euroCents(map: RecordMap, key: string): number {
  const record = 'Balance';
  return readNumber(readSubMap(map, key, record), 'eur', record) / 100;
}

/** The merchant's payout balance, in euros. */
export class Balance {
  constructor(
    readonly available: number,
    readonly pending: number,
  ) {}

  static fromMap(map: RecordMap): Balance {
    return new Balance(euroCents(map, 'available'), euroCents(map, 'pending'));
  }
}

/** The provider's dashboard for the user as a merchant or as a customer. */
export class PaymentLoginLink {
  constructor(readonly url: string) {}

  static fromMap(map: RecordMap): PaymentLoginLink {
    return new PaymentLoginLink(readText(map, 'url', 'PaymentLoginLink'));
  }
}

/** Where the user completes merchant onboarding with the provider. */
export class UserOnboarding {
  constructor(readonly url: string) {}

  static fromMap(map: RecordMap): UserOnboarding {
    return new UserOnboarding(readText(map, 'url', 'UserOnboarding'));
  }
}
