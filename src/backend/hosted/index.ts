// The hosted back end behind the same API as the local driver: the handles come from the
// project's build-time settings, and every operation is the SDK's own function of that name.
import { initializeApp } from 'firebase/app';
import * as sdkAuth from 'firebase/auth';
import * as sdkDb from 'firebase/firestore';
import * as sdkFunctions from 'firebase/functions';
import * as sdkStorage from 'firebase/storage';
import type { BackendDriver, BackendHandles, BackendOperations } from '../api.ts';
import { hostedSettings } from './settings.ts';

/**
 * Under this driver the app holds the SDK's own objects (handles, references, snapshots) under
 * the back-end layer's types, which describe the same modular API. Each value crosses between
 * the two here and nowhere else; names, the other arguments and the shapes of the results are
 * still compared by the compiler.
 */
const sdk = <T>(value: unknown): T => value as T;
const app = sdk;

/** The four handles over the hosted project named by the six build-time settings. */
export function createHostedBackend(): BackendHandles {
  const settings = hostedSettings(import.meta.env);
  if (!settings) throw new Error('The hosted back end needs all six VITE_FIREBASE_* settings.');
  const project = initializeApp(settings);
  return app({
    auth: sdkAuth.getAuth(project),
    db: sdkDb.getFirestore(project),
    storage: sdkStorage.getStorage(project),
    functions: sdkFunctions.getFunctions(project),
  });
}

// Each operation hands every argument on unchanged, in order; only the handle (or reference) in
// front changes its static type.
export const operations: BackendOperations = {
  doc: (parent, ...rest) => app(sdkDb.doc(sdk<sdkDb.Firestore>(parent), ...sdk<[string, ...string[]]>(rest))),
  collection: (parent, ...rest) => app(sdkDb.collection(sdk<sdkDb.Firestore>(parent), ...rest)),
  query: (q, ...constraints) => app(sdkDb.query(sdk<sdkDb.Query>(q), ...sdk<sdkDb.QueryConstraint[]>(constraints))),
  where: (...args) => app(sdkDb.where(...args)),
  orderBy: (...args) => app(sdkDb.orderBy(...args)),
  onSnapshot: ((target: unknown, ...rest: never[]) =>
    sdkDb.onSnapshot(sdk<sdkDb.Query>(target), ...sdk<[() => void]>(rest))) as BackendOperations['onSnapshot'],
  getDoc: (ref, ...rest) => app(sdkDb.getDoc(sdk<sdkDb.DocumentReference>(ref), ...rest)),
  getDocs: (q, ...rest) => app(sdkDb.getDocs(sdk<sdkDb.Query>(q), ...rest)),
  setDoc: (ref, ...rest) => sdkDb.setDoc(sdk<sdkDb.DocumentReference>(ref), ...sdk<[sdkDb.DocumentData, sdkDb.SetOptions]>(rest)),
  addDoc: (col, ...rest) => app(sdkDb.addDoc(sdk<sdkDb.CollectionReference>(col), ...sdk<[sdkDb.DocumentData]>(rest))),
  updateDoc: (ref, ...rest) => sdkDb.updateDoc(sdk<sdkDb.DocumentReference>(ref), ...sdk<[sdkDb.UpdateData<sdkDb.DocumentData>]>(rest)),
  deleteDoc: (ref, ...rest) => sdkDb.deleteDoc(sdk<sdkDb.DocumentReference>(ref), ...rest),
  arrayUnion: (...elements) => app(sdkDb.arrayUnion(...elements)),
  deleteField: (...rest) => app(sdkDb.deleteField(...rest)),
  writeBatch: (db, ...rest) => app(sdkDb.writeBatch(sdk(db), ...rest)),
  runTransaction: (db, ...rest) => sdkDb.runTransaction(sdk(db), ...sdk<[(tx: sdkDb.Transaction) => Promise<never>]>(rest)),

  signInWithEmailAndPassword: (auth, ...rest) => app(sdkAuth.signInWithEmailAndPassword(sdk(auth), ...rest)),
  createUserWithEmailAndPassword: (auth, ...rest) => app(sdkAuth.createUserWithEmailAndPassword(sdk(auth), ...rest)),
  signInAnonymously: (auth, ...rest) => app(sdkAuth.signInAnonymously(sdk(auth), ...rest)),
  signInWithPopup: (auth, ...rest) => app(sdkAuth.signInWithPopup(sdk(auth), ...sdk<[sdkAuth.AuthProvider]>(rest))),
  GoogleAuthProvider: app(sdkAuth.GoogleAuthProvider),
  sendEmailVerification: (user, ...rest) => sdkAuth.sendEmailVerification(sdk(user), ...rest),
  sendPasswordResetEmail: (auth, ...rest) => sdkAuth.sendPasswordResetEmail(sdk(auth), ...rest),
  applyActionCode: (auth, ...rest) => sdkAuth.applyActionCode(sdk(auth), ...rest),
  onAuthStateChanged: (auth, ...rest) => sdkAuth.onAuthStateChanged(sdk(auth), ...sdk<[sdkAuth.NextOrObserver<sdkAuth.User | null>]>(rest)),
  signOut: (auth, ...rest) => sdkAuth.signOut(sdk(auth), ...rest),
  deleteUser: (user, ...rest) => sdkAuth.deleteUser(sdk(user), ...rest),
  reload: (user, ...rest) => sdkAuth.reload(sdk(user), ...rest),
  getIdToken: (user, ...rest) => sdkAuth.getIdToken(sdk(user), ...rest),

  ref: (storage, ...rest) => app(sdkStorage.ref(sdk<sdkStorage.FirebaseStorage>(storage), ...rest)),
  uploadBytesResumable: (r, ...rest) => app(sdkStorage.uploadBytesResumable(sdk(r), ...sdk<[Blob]>(rest))),
  uploadBytes: (r, ...rest) => app(sdkStorage.uploadBytes(sdk(r), ...sdk<[Blob]>(rest))),
  getDownloadURL: (r, ...rest) => sdkStorage.getDownloadURL(sdk(r), ...rest),
  deleteObject: (r, ...rest) => sdkStorage.deleteObject(sdk(r), ...rest),

  httpsCallable: (functions, ...rest) => app(sdkFunctions.httpsCallable(sdk(functions), ...rest)),
};

export const {
  doc, collection, query, where, orderBy, onSnapshot, getDoc, getDocs, setDoc, addDoc, updateDoc, deleteDoc, arrayUnion,
  deleteField, writeBatch, runTransaction, signInWithEmailAndPassword, createUserWithEmailAndPassword, signInAnonymously,
  signInWithPopup, GoogleAuthProvider, sendEmailVerification, sendPasswordResetEmail, applyActionCode, onAuthStateChanged,
  signOut, deleteUser, reload, getIdToken, ref, uploadBytesResumable, uploadBytes, getDownloadURL, deleteObject, httpsCallable,
} = operations;

export const hosted: BackendDriver = { operations, createBackend: createHostedBackend };
