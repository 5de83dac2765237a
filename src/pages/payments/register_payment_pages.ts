/*
 * Wraps both page components with lazyPage once, at module load, and stores them in the route
 * table; the balance page goes under a profile route name.
 */
import { RouteTable } from '../../utils/routes';
import { ProfilePageNames } from '../profile/profile_routes';
import { PaymentPageNames } from './payment_routes';
import { lazyPage } from '../../utils/lazy_page';

const BalancePage = lazyPage((m) => m.BalancePage);
const PaymentPage = lazyPage((m) => m.PaymentPage);

/** Registers the payment and balance pages. */
export function registerPaymentPages(): void {
  RouteTable.register(PaymentPageNames.payment, PaymentPage);
  RouteTable.register(ProfilePageNames.balance, BalancePage);
}
