/*
 * Puts the payment and balance pages in RouteTable; the balance name comes from the profile
 * routes, where the builder for that page is defined too.
 */
import { RouteTable } from './route_table';
import { ProfilePageNames } from './profile_routes';
import { PaymentPageNames } from './payments_routes';
import { lazyPage } from './lazy_page';

const BalancePage = lazyPage((m) => m.BalancePage);
const PaymentPage = lazyPage((m) => m.PaymentPage);

/** Registers the payment and balance pages. */
export function registerPaymentPages(): void {
  RouteTable.register(PaymentPageNames.payment, PaymentPage);
  RouteTable.register(ProfilePageNames.balance, BalancePage);
}
