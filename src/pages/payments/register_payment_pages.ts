import { RouteTable } from '../../utils/routes';
import { ProfilePageNames } from '../profile/profile_routes';
import { BalancePage } from './balance_page';
import { PaymentPage } from './payment_page';
import { PaymentPageNames } from './payment_routes';

/** Registers the payment and balance pages. */
export function registerPaymentPages(): void {
  RouteTable.register(PaymentPageNames.payment, PaymentPage);
  RouteTable.register(ProfilePageNames.balance, BalancePage);
}
