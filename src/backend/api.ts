// The back-end layer's interface, taken from the local driver: the four handles and every
// operation pages may call. A driver is an object of this type, so the compiler holds each
// driver to the same names, parameters and results.
import type * as local from './local/index.ts';

export type BackendOperations = Pick<
  typeof local,
  // documents
  | 'doc'
  | 'collection'
  | 'query'
  | 'where'
  | 'orderBy'
  | 'onSnapshot'
  | 'getDoc'
  | 'getDocs'
  | 'setDoc'
  | 'addDoc'
  | 'updateDoc'
  | 'deleteDoc'
  | 'arrayUnion'
  | 'deleteField'
  | 'writeBatch'
  | 'runTransaction'
  // auth
  | 'signInWithEmailAndPassword'
  | 'createUserWithEmailAndPassword'
  | 'signInAnonymously'
  | 'signInWithPopup'
  | 'GoogleAuthProvider'
  | 'sendEmailVerification'
  | 'sendPasswordResetEmail'
  | 'applyActionCode'
  | 'onAuthStateChanged'
  | 'signOut'
  | 'deleteUser'
  | 'reload'
  | 'getIdToken'
  // storage
  | 'ref'
  | 'uploadBytesResumable'
  | 'uploadBytes'
  | 'getDownloadURL'
  | 'deleteObject'
  // functions
  | 'httpsCallable'
>;

export type BackendHandles = Pick<local.LocalBackend, 'auth' | 'db' | 'storage' | 'functions'>;

export interface BackendDriver {
  operations: BackendOperations;
  createBackend(): BackendHandles;
}
