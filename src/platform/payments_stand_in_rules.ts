// What the local payment stand-in's card form accepts, by the rules payment providers use:
// the number passes the Luhn check and fits its brand, the expiry is a month not past,
// the code has 3 digits (4 for American Express).

export interface TypedCard {
  number: string;
  expiry: string;
  cvc: string;
}

export interface CardCheck {
  brand: string;
  last4: string;
  expiryMonth: number;
  expiryYear: number;
  number: boolean;
  expiry: boolean;
  cvc: boolean;
}

export function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

export function brandOf(digits: string): string {
  if (/^3[47]/.test(digits)) return 'amex';
  if (/^(5[1-5]|2(2[2-9]|[3-6]\d|7[01]|720))/.test(digits)) return 'mastercard';
  if (/^4/.test(digits)) return 'visa';
  if (/^(6011|65|64[4-9])/.test(digits)) return 'discover';
  return '';
}

function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/** The number in groups as typed on a card: 4-4-4-4, or 4-6-5 for American Express. */
export function formatCardNumber(text: string): string {
  const digits = digitsOf(text);
  const groups = brandOf(digits) === 'amex' ? [4, 6, 5] : [4, 4, 4, 4, 3];
  const parts: string[] = [];
  let at = 0;
  for (const size of groups) {
    if (at >= digits.length) break;
    parts.push(digits.slice(at, at + size));
    at += size;
  }
  return parts.join(' ');
}

/** "MM/YY" as typed, the slash added after the month. */
export function formatExpiry(text: string): string {
  const digits = digitsOf(text).slice(0, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
}

export function checkCard(card: TypedCard, now: Date = new Date()): CardCheck {
  const digits = digitsOf(card.number);
  const brand = brandOf(digits);
  const length = brand === 'amex' ? 15 : 16;
  const match = /^(\d{2})\/(\d{2})$/.exec(card.expiry);
  const month = match ? Number(match[1]) : 0;
  const year = match ? 2000 + Number(match[2]) : 0;
  const thisMonth = now.getFullYear() * 12 + now.getMonth();
  const expiry = month >= 1 && month <= 12 && year * 12 + month - 1 >= thisMonth;
  const cvcLength = brand === 'amex' ? 4 : 3;
  return {
    brand,
    last4: digits.length >= 4 ? digits.slice(-4) : '',
    expiryMonth: month >= 1 && month <= 12 ? month : 0,
    expiryYear: year,
    number: brand !== '' && digits.length === length && luhn(digits),
    expiry,
    cvc: new RegExp(`^\\d{${cvcLength}}$`).test(card.cvc),
  };
}
