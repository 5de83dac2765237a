import { useState } from 'react';

import { getPaymentMethods } from '../api/payments';
import { handleAsync } from '../utils/handle_async';
import type { PaymentMethod } from '../models/payment';
import { accountScoped, forgetAccountScoped, type AccountScoped } from './account_scope';
import { Broadcast, type Changing } from './broadcast';
import { useSelected } from './use_selected';

/** The signed-in user's saved cards; any use while empty and idle starts a load. */
export class PaymentState implements Changing, AccountScoped {
  private static _instance: PaymentState | null = null;

  static get instance(): PaymentState {
    if (!PaymentState._instance) {
      PaymentState._instance = accountScoped(new PaymentState());
    }
    const state = PaymentState._instance;
    if (!state.loading && state.paymentMethods.length === 0) void state.init();
    return state;
  }

  static resetForTests(): void {
    if (PaymentState._instance) forgetAccountScoped(PaymentState._instance);
    PaymentState._instance = null;
  }

  readonly changes = new Broadcast<void>();
  /** True while a load runs; changing it publishes nothing. */
  loading = false;
  private _paymentMethods: PaymentMethod[] = [];
  /** Bumped at sign-out: a load started before it never fills the next user's list. */
  private session = 0;

  private constructor() {}

  get paymentMethods(): PaymentMethod[] {
    return this._paymentMethods;
  }

  set paymentMethods(list: PaymentMethod[]) {
    this._paymentMethods = list;
    this.changes.add();
  }

  clearAccount(): void {
    this.session += 1;
    this.paymentMethods = [];
  }

  init(): Promise<void> {
    return this.loadPaymentMethods();
  }

  async loadPaymentMethods(): Promise<void> {
    const session = this.session;
    await handleAsync(
      async (trace) => {
        this.loading = true;
        const methods = await getPaymentMethods();
        if (session !== this.session) return;
        this.paymentMethods = methods;
        trace?.putMetric('Result Length', methods.length);
      },
      {
        performanceTrace: 'Get PaymentMethods',
        loading: false,
        onFinally: () => {
          this.loading = false;
        },
      },
    );
  }
}

/** The saved cards, rebuilding the view when they change; the first use may start a load. */
export function usePaymentMethods(): PaymentMethod[] {
  const [state] = useState(() => PaymentState.instance);
  return useSelected(state, (s) => s.paymentMethods);
}
