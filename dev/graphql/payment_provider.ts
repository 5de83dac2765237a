// The payment provider's side of the app's payment stand-in: POST /provider/payments/confirm
// with a payment intent's client secret and either a saved card's id or a typed card.
// Typed cards answer as the provider's documented test cards do; any other number is
// refused as test mode refuses real cards. Card numbers are read here and never kept,
// logged or sent back. POST /__dev/payments/balance (development token only) sets a
// balance for browser tests.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { adminDb } from '../admin';
import { activityOrFail } from './domains/activities';
import { writeActivityChat } from './domains/activity_chats';
import { confirmIntent, paidJoinOf, setBalance, type ProviderError } from './domains/payments';

export const PAYMENT_CONFIRM_PATH = '/provider/payments/confirm';
export const PAYMENT_BALANCE_PATH = '/__dev/payments/balance';

const DECLINED = 'Your card was declined.';

/** The provider's test cards that refuse, by number: [code, message]. */
const REFUSING_CARDS: Record<string, [string, string]> = {
  '4000000000000002': ['card_declined', DECLINED],
  '4000000000009995': ['card_declined', 'Your card has insufficient funds.'],
  '4000000000009987': ['card_declined', DECLINED],
  '4000000000009979': ['card_declined', DECLINED],
  '4000000000000069': ['expired_card', 'Your card has expired.'],
  '4000000000000127': ['incorrect_cvc', "Your card's security code is incorrect."],
  '4000000000000119': [
    'processing_error',
    'An error occurred while processing your card. Try again in a little bit.',
  ],
  '4242424242424241': ['incorrect_number', 'Your card number is incorrect.'],
};

/** The provider's test cards that pay, by number: their brand. */
const PAYING_CARDS: Record<string, string> = {
  '4242424242424242': 'visa',
  '4000056655665556': 'visa',
  '5555555555554444': 'mastercard',
  '2223003122003222': 'mastercard',
  '5200828282828210': 'mastercard',
  '378282246310005': 'amex',
  '371449635398431': 'amex',
  '6011111111111117': 'discover',
};

interface ConfirmBody {
  clientSecret?: unknown;
  paymentMethodId?: unknown;
  card?: { number?: unknown; expMonth?: unknown; expYear?: unknown; cvc?: unknown };
  saveCard?: unknown;
}

function expired(month: number, year: number, now: Date): boolean {
  return year * 12 + month - 1 < now.getFullYear() * 12 + now.getMonth();
}

/** The provider's answer to one confirmation: null when paid. */
export function confirmPayment(body: ConfirmBody, now: Date = new Date()): ProviderError | null {
  if (typeof body.clientSecret !== 'string' || body.clientSecret === '') {
    return { code: 'parameter_missing', message: 'Missing required param: client_secret.' };
  }
  if (typeof body.paymentMethodId === 'string' && body.paymentMethodId !== '') {
    return confirmIntent(body.clientSecret, { paymentMethodId: body.paymentMethodId });
  }
  const { number, expMonth, expYear, cvc } = body.card ?? {};
  if (typeof number !== 'string' || !/^\d{12,19}$/.test(number)) {
    return { code: 'incorrect_number', message: 'Your card number is incorrect.' };
  }
  if (typeof expMonth !== 'number' || typeof expYear !== 'number' || expMonth < 1 || expMonth > 12) {
    return { code: 'invalid_expiry_month', message: "Your card's expiration month is invalid." };
  }
  if (expired(expMonth, expYear, now)) {
    return { code: 'invalid_expiry_year', message: "Your card's expiration year is invalid." };
  }
  if (typeof cvc !== 'string' || !/^\d{3,4}$/.test(cvc)) {
    return { code: 'invalid_cvc', message: "Your card's security code is invalid." };
  }
  const refusal = REFUSING_CARDS[number];
  if (refusal) return { code: refusal[0], message: refusal[1] };
  const brand = PAYING_CARDS[number];
  if (!brand) {
    return {
      code: 'card_declined',
      message: 'Your card was declined. Your request was in test mode, but used a non test card.',
    };
  }
  return confirmIntent(body.clientSecret, {
    card: { brand, last4: number.slice(-4), expMonth, expYear },
    saveCard: body.saveCard === true,
  });
}

function reply(res: ServerResponse, status: number, body: unknown): void {
  res.statusCode = status;
  res.setHeader('content-type', 'application/json');
  res.end(JSON.stringify(body));
}

function readJson(req: IncomingMessage, onBody: (body: Record<string, unknown> | null) => void): void {
  let raw = '';
  req.setEncoding('utf8');
  req.on('data', (chunk: string) => {
    raw += chunk;
    if (raw.length > 8192) req.socket.destroy();
  });
  req.on('end', () => {
    try {
      const parsed: unknown = JSON.parse(raw);
      onBody(parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : null);
    } catch {
      onBody(null);
    }
  });
}

/** Answers the provider's routes; the app's web build calls them from another origin. */
export function handlePaymentProvider(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('access-control-allow-origin', '*');
  res.setHeader('access-control-allow-methods', 'POST, OPTIONS');
  res.setHeader('access-control-allow-headers', 'content-type');
  if (req.method === 'OPTIONS') {
    res.statusCode = 204;
    res.end();
    return;
  }
  if (req.method !== 'POST') return reply(res, 405, { error: { code: 'method', message: 'POST only' } });
  readJson(req, (body) => {
    if (!body) return reply(res, 400, { error: { code: 'invalid_request', message: 'Invalid JSON.' } });
    const error = confirmPayment(body);
    if (error) return reply(res, 402, { error: { ...error, localizedMessage: error.message } });
    // As after the provider's webhook: the payer is in the activity's group chat too.
    const join = paidJoinOf(String(body.clientSecret));
    const chat = join
      ? writeActivityChat(adminDb(), activityOrFail(join.activity), join.user).catch((failure: unknown) =>
          console.error('Could not write the chat of a paid join:', failure),
        )
      : Promise.resolve();
    void chat.then(() => reply(res, 200, { status: 'Succeeded' }));
  });
}

/** Sets a balance: {"user", "available", "pending"} in euro cents. */
export function handleBalanceRoute(req: IncomingMessage, res: ServerResponse): void {
  if (req.method !== 'POST') return reply(res, 405, { error: { code: 'method', message: 'POST only' } });
  readJson(req, (body) => {
    const { user, available, pending } = body ?? {};
    if (typeof user !== 'string' || typeof available !== 'number' || typeof pending !== 'number') {
      return reply(res, 400, { error: { code: 'invalid_request', message: 'user, available, pending' } });
    }
    setBalance(user, { available, pending });
    reply(res, 200, { ok: true });
  });
}
