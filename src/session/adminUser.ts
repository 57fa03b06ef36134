/** What the program reads of the back end's user record. */
export interface AdminUser {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  displayName: string | null;
  isAnonymous: boolean;
}

const noop = async () => {};

/** The fixed user of the portal's demo session; its operations do nothing. */
export const demoUser = Object.freeze({
  uid: 'demo',
  displayName: 'Demo Admin',
  email: 'demo@brightwatereyes.example',
  emailVerified: true,
  isAnonymous: false,
  providerId: 'demo',
  providerData: [] as never[],
  refreshToken: '',
  tenantId: null,
  phoneNumber: null,
  photoURL: null,
  metadata: {},
  delete: noop,
  getIdToken: async () => '',
  getIdTokenResult: async () => ({}),
  reload: noop,
  toJSON: () => ({}),
});

export type DemoUser = typeof demoUser;
