import { Outlet } from 'react-router';
import { PartnerContext, type PartnerContextValue } from '../partnerContext';
import { demoPartner } from './demoData';

const demoContext: PartnerContextValue = { partner: demoPartner, uid: 'demo', demo: true };

/** Hands the demo's pages the partner context on built-in values, whoever is signed in. */
export function DemoPartnerGuard() {
  return (
    <PartnerContext.Provider value={demoContext}>
      <Outlet />
    </PartnerContext.Provider>
  );
}
