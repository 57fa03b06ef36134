// The back-end layer's interface, taken from the local driver: the four handles and every
// operation pages may call. A driver is an object of this type, so the compiler holds each
// driver to the same names, parameters and results.
import type * as local from './local/index.ts';

/** The document operations; with the file operations they arrive with the whole layer. */
export type DocumentOperation =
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
  | 'runTransaction';

export type FileOperation = 'ref' | 'uploadBytesResumable' | 'uploadBytes' | 'getDownloadURL' | 'deleteObject';

/** Sign-in and server functions: loaded with the app. */
export type SessionOperation =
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
  | 'httpsCallable';

export type BackendOperations = Pick<typeof local, DocumentOperation | FileOperation | SessionOperation>;

export type BackendHandles = Pick<local.LocalBackend, 'auth' | 'db' | 'storage' | 'functions'>;

export interface BackendDriver {
  operations: BackendOperations;
  createBackend(): BackendHandles;
}
