/** The six build-time settings of a hosted project, as tests give them. */
export const HOSTED_TEST_SETTINGS = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_AUTH_DOMAIN: 'example-clinic.test',
  VITE_FIREBASE_PROJECT_ID: 'example-clinic',
  VITE_FIREBASE_STORAGE_BUCKET: 'example-clinic.bucket',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '1234',
  VITE_FIREBASE_APP_ID: '1:1234:web:abcd',
};
