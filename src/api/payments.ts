/*
 * Sends the payment operations to the GraphQL backend and turns the answers into models. A request
 * definition and its variables go to the shared api; the reply must pass required, is checked as a
 * record and is then read by the model's fromMap. The queries pass true to bypass the cache, so
 * balances, cards and links are fetched anew. Requesting a payout is the exception, as its reply
 * is not read.
 */
import { asRecordMap } from '../models/field_readers';
import { Balance, PaymentIntent, PaymentLoginLink, PaymentMethod, UserOnboarding } from '../models/payment';
import { TovioApi, type TovioRequestDef } from './graphql/tovio_api';

const api = TovioApi.instance;

export const GET_PAYMENT_METHODS: TovioRequestDef = {
  text: '  getPaymentMethods {\n    id\n    last4\n    expiryMonth\n    expiryYear\n    brand\n  }\n',
  variableTypes: {},
};
/**
 * A variable's name has to agree in three places: after the "$" in the text, in variableTypes, and
 * in the object passed when the query is sent.
 */
export const GET_PAYMENT_INTENT_FOR_ACTIVITY: TovioRequestDef = {
  text: '  getPaymentIntentForActivity(uid: $uid, paymentMethod: $paymentMethod) {\n    secret\n    fee\n    refundable\n    price\n  }\n',
  variableTypes: { uid: 'String!', paymentMethod: 'String' },
};
export const GET_BALANCE: TovioRequestDef = {
  text: '  getBalance {\n    available  {\n  eur\n}\n\n    pending  {\n  eur\n}\n\n    connectReserved  {\n  eur\n}\n\n  }\n',
  variableTypes: {},
};
export const GET_MERCHANT_LOGIN_LINK: TovioRequestDef = {
  text: '  getMerchantLoginLink {\n    url\n  }\n',
  variableTypes: {},
};
export const GET_CUSTOMER_LOGIN_LINK: TovioRequestDef = {
  text: '  getCustomerLoginLink {\n    url\n  }\n',
  variableTypes: {},
};
export const ONBOARD_USER: TovioRequestDef = { text: '  onboardUser {\n    url\n  }\n', variableTypes: {} };
export const REQUEST_PAYOUT: TovioRequestDef = { text: '  requestPayout\n', variableTypes: {} };

/** A missing answer is a failure: no empty list, no zero balance. */
function required(answer: unknown, operation: string): unknown {
  // Only null and undefined count as missing. An empty list, 0 or false passes, so a user without
  // saved cards gets [] and not an error.
  if (answer === null || answer === undefined) {
    throw new TypeError(`Cannot read properties of null (reading the answer of ${operation})`);
  }
  return answer;
}

export async function getPaymentMethods(): Promise<PaymentMethod[]> {
  const answer = required(await api.sendQuery(GET_PAYMENT_METHODS, {}, true), 'getPaymentMethods');
  // The reply is untyped, so its shape is checked before map is called on it.
  if (!Array.isArray(answer)) throw new TypeError('The answer of getPaymentMethods is not a list');
  return answer.map((item: unknown) => PaymentMethod.fromMap(asRecordMap(item, 'PaymentMethod')));
}

/** `paymentMethod` is a saved card's id, or null for a new card. */
export async function getPaymentIntentForActivity(
  uid: string,
  paymentMethod: string | null,
): Promise<PaymentIntent> {
  // A null paymentMethod is sent along as null and not left out; its type allows that.
  const answer = await api.sendQuery(GET_PAYMENT_INTENT_FOR_ACTIVITY, { uid, paymentMethod }, true);
  return PaymentIntent.fromMap(asRecordMap(required(answer, 'getPaymentIntentForActivity'), 'PaymentIntent'));
}

export async function getBalance(): Promise<Balance> {
  const answer = await api.sendQuery(GET_BALANCE, {}, true);
  return Balance.fromMap(asRecordMap(required(answer, 'getBalance'), 'Balance'));
}

export async function getMerchantLoginLink(): Promise<PaymentLoginLink> {
  const answer = await api.sendQuery(GET_MERCHANT_LOGIN_LINK, {}, true);
  return PaymentLoginLink.fromMap(asRecordMap(required(answer, 'getMerchantLoginLink'), 'PaymentLoginLink'));
}

export async function getCustomerLoginLink(): Promise<PaymentLoginLink> {
  const answer = await api.sendQuery(GET_CUSTOMER_LOGIN_LINK, {}, true);
  return PaymentLoginLink.fromMap(asRecordMap(required(answer, 'getCustomerLoginLink'), 'PaymentLoginLink'));
}

/**
 * The model carries the link to the onboarding page. Asking for it does not yet make the user a
 * merchant; that takes finishing the page.
 */
export async function onboardUser(): Promise<UserOnboarding> {
  const answer = await api.sendMutation(ONBOARD_USER);
  return UserOnboarding.fromMap(asRecordMap(required(answer, 'onboardUser'), 'UserOnboarding'));
}

/**
 * The reply is dropped, so null is no failure here. A rejected request still reaches the caller
 * through the await.
 */
export async function requestPayout(): Promise<void> {
  await api.sendMutation(REQUEST_PAYOUT);
}
