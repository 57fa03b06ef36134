// The hosted back end behind the same API as the local driver: the handles come from the
// project's build-time settings, and every operation is the SDK's own function of that name.
import { initializeApp } from 'firebase/app';
import { getAuth } from 'firebase/auth';
import { getFirestore } from 'firebase/firestore';
import { getFunctions } from 'firebase/functions';
import { getStorage } from 'firebase/storage';
import { hostedSettings } from './settings.ts';

/** The four handles over the hosted project named by the six build-time settings. */
export function createHostedBackend() {
  const settings = hostedSettings(import.meta.env);
  if (!settings) throw new Error('The hosted back end needs all six VITE_FIREBASE_* settings.');
  const app = initializeApp(settings);
  return { auth: getAuth(app), db: getFirestore(app), storage: getStorage(app), functions: getFunctions(app) };
}

export {
  doc,
  collection,
  query,
  where,
  orderBy,
  onSnapshot,
  getDoc,
  getDocs,
  setDoc,
  addDoc,
  updateDoc,
  deleteDoc,
  arrayUnion,
  deleteField,
  writeBatch,
  runTransaction,
} from 'firebase/firestore';

export {
  signInWithEmailAndPassword,
  createUserWithEmailAndPassword,
  signInAnonymously,
  signInWithPopup,
  GoogleAuthProvider,
  sendEmailVerification,
  sendPasswordResetEmail,
  applyActionCode,
  onAuthStateChanged,
  signOut,
  reload,
  getIdToken,
} from 'firebase/auth';

export { ref, uploadBytesResumable, uploadBytes, getDownloadURL, deleteObject } from 'firebase/storage';

export { httpsCallable } from 'firebase/functions';
