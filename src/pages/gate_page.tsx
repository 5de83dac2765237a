import {
  AcceptLegalDocumentsPage,
  CompleteProfile,
  PleaseUpdatePage,
  PleaseVerifyEmail,
  UserDisabledPage,
} from './gate_pages';
import type { Gate } from '../widgets/gate_chain';

/** The page that stands in for a page while its gate applies. */
export function GatePage({ gate }: { gate: Gate }) {
  switch (gate) {
    case 'pleaseUpdate':
      return <PleaseUpdatePage />;
    case 'userDisabled':
      return <UserDisabledPage />;
    case 'acceptLegal':
      return <AcceptLegalDocumentsPage />;
    case 'verifyEmail':
      return <PleaseVerifyEmail />;
    case 'completeProfile':
      return <CompleteProfile />;
  }
}
