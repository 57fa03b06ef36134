// The back end's first half, loaded with the app: the four handles (made once, when this module
// loads), sign-in and server functions. What the first screen of a visitor or a TV needs comes
// from here; the document and file operations come with the whole layer (./index.ts), which the
// pages import and which code of the first load imports when it first reads or writes.
import type { BackendDriver, BackendHandles, BackendOperations, SessionOperation } from './api.ts';
import * as localAuth from './local/auth.ts';
import { httpsCallable as localHttpsCallable } from './local/functions.ts';
import { createLocalBackend } from './local/handles.ts';
import { hosted as builtHosted } from 'virtual:hosted-driver';
import { fetchServerAddress, type ServerAddress } from './serverAddress.ts';

// The build chooses the driver: the hosted one when its six settings name a project (only then is
// its SDK in the build at all), else the local server's.
const hosted: BackendDriver | null = builtHosted;
const backend: BackendHandles = hosted ? hosted.createBackend() : createLocalBackend();

/** The hosted driver's operations, when it runs; the whole layer takes the rest of them from here. */
export const hostedOperations: BackendOperations | null = hosted ? hosted.operations : null;

/** Whether the hosted back end runs (all six hosted settings given at build time). */
export const isHostedBackend = hosted !== null;

/** The local server's address for TVs; none with the hosted back end, whose site host is a build setting. */
export const serverAddress = (): Promise<ServerAddress | null> => (hosted ? Promise.resolve(null) : fetchServerAddress());

/** Whether sign-in with Google can succeed here: the hosted back end always offers it, the local server when it has Google settings. */
export const googleSignInOffered: () => Promise<boolean> = hosted
  ? async () => true
  : () => localAuth.googleSignInOffered(backend.auth as localAuth.Auth);

export const auth = backend.auth;
export const db = backend.db;
export const storage = backend.storage;
export const functions = backend.functions;

const driver: Pick<BackendOperations, SessionOperation> = hosted ? hosted.operations : { ...localAuth, httpsCallable: localHttpsCallable };

export const {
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
  httpsCallable,
} = driver;

export type { Auth, User, UserCredential, Functions, HttpsCallable, HttpsCallableResult } from './local/index.ts';
export type { Firestore, FirebaseStorage } from './local/handles.ts';
export { BackendError } from './errors.ts';
export type { ServerAddress } from './serverAddress.ts';
