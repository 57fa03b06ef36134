// The hosted back end behind the same API as the local driver: the handles come from the
// project's build-time settings, and every operation is the SDK's own function of that name.
import { initializeApp } from 'firebase/app';
import { getAuth } from 'firebase/auth';
import { getFirestore } from 'firebase/firestore';
import { getFunctions } from 'firebase/functions';
import { getStorage } from 'firebase/storage';
import { hostedSettings } from './settings.ts';

const settings = hostedSettings(import.meta.env);
if (!settings) throw new Error('The hosted back end needs all six VITE_FIREBASE_* settings.');

const app = initializeApp(settings);

export const auth = getAuth(app);
export const db = getFirestore(app);
export const storage = getStorage(app);
export const functions = getFunctions(app);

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
