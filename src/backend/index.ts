// The back-end layer: the four handles and the operations on them, in the hosted SDK's modular
// style. Pages import only from here. The handles are created once, when this module loads.
import type { BackendDriver, BackendHandles, BackendOperations } from './api.ts';
import * as local from './local/index.ts';
import { hostedSettings } from './hosted/settings.ts';
import { fetchServerAddress, type ServerAddress } from './serverAddress.ts';

// All six hosted settings select the hosted driver; only then is its SDK loaded at all. The test
// is spelt out so that a build without them leaves the hosted driver out entirely.
const configured =
  !!import.meta.env.VITE_FIREBASE_API_KEY &&
  !!import.meta.env.VITE_FIREBASE_AUTH_DOMAIN &&
  !!import.meta.env.VITE_FIREBASE_PROJECT_ID &&
  !!import.meta.env.VITE_FIREBASE_STORAGE_BUCKET &&
  !!import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID &&
  !!import.meta.env.VITE_FIREBASE_APP_ID;
const hosted: BackendDriver | null =
  configured && hostedSettings(import.meta.env) ? (await import('./hosted/index.ts')).hosted : null;
const driver: BackendOperations = hosted ? hosted.operations : local;
const backend: BackendHandles = hosted ? hosted.createBackend() : local.createLocalBackend();

/** Whether the hosted back end runs (all six hosted settings given at build time). */
export const isHostedBackend = hosted !== null;

/** The local server's address for TVs; none with the hosted back end, whose site host is a build setting. */
export const serverAddress = (): Promise<ServerAddress | null> => (hosted ? Promise.resolve(null) : fetchServerAddress());

/** Whether sign-in with Google can succeed here: the hosted back end always offers it, the local server when it has Google settings. */
export const googleSignInOffered: () => Promise<boolean> = hosted ? async () => true : () => local.googleSignInOffered(backend.auth as local.Auth);

export const auth = backend.auth;
export const db = backend.db;
export const storage = backend.storage;
export const functions = backend.functions;

export const {
  // documents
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
  // auth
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
  deleteUser,
  reload,
  getIdToken,
  // storage
  ref,
  uploadBytesResumable,
  uploadBytes,
  getDownloadURL,
  deleteObject,
  // functions
  httpsCallable,
} = driver;

export type {
  Auth,
  User,
  UserCredential,
  Firestore,
  DocumentData,
  DocumentReference,
  CollectionReference,
  Query,
  QueryConstraint,
  DocumentSnapshot,
  QueryDocumentSnapshot,
  QuerySnapshot,
  DocumentChange,
  SetOptions,
  Unsubscribe,
  WriteBatch,
  Transaction,
  FieldValue,
  WhereFilterOp,
  OrderByDirection,
  Functions,
  HttpsCallable,
  HttpsCallableResult,
  FirebaseStorage,
  StorageReference,
} from './local/index.ts';
export { BackendError } from './errors.ts';
export type { ServerAddress } from './serverAddress.ts';
