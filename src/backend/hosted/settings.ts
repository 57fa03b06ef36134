/*
 * Turns the build's environment variables into the options the Firebase SDK starts with, all of
 * them or none.
 */
import type { FirebaseOptions } from 'firebase/app';

const KEYS = {
  apiKey: 'VITE_FIREBASE_API_KEY',
  authDomain: 'VITE_FIREBASE_AUTH_DOMAIN',
  projectId: 'VITE_FIREBASE_PROJECT_ID',
  storageBucket: 'VITE_FIREBASE_STORAGE_BUCKET',
  messagingSenderId: 'VITE_FIREBASE_MESSAGING_SENDER_ID',
  appId: 'VITE_FIREBASE_APP_ID',
} as const;

/** The hosted project's six build-time settings; null unless all six are set. */
export function hostedSettings(env: Record<string, unknown>): FirebaseOptions | null {
  const options: Record<string, string> = {};
  for (const [field, key] of Object.entries(KEYS)) {
    const value = env[key];
    // The first missing or blank value ends the search with null; the others are trimmed, so ' key
    // ' becomes 'key'.
    if (typeof value !== 'string' || value.trim() === '') return null;
    options[field] = value.trim();
  }
  return options as FirebaseOptions;
}
