// The back-end layer: the four handles and the operations on them, in the hosted SDK's modular
// style. Pages import only from here. The handles are created once, when this module loads.
import { createLocalBackend } from './local/index.ts';

const backend = createLocalBackend();

export const auth = backend.auth;
export const db = backend.db;
export const storage = backend.storage;
export const functions = backend.functions;

export {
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
} from './local/index.ts';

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
