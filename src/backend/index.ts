// The back-end layer: the four handles and the operations on them, in the hosted SDK's modular
// style. Pages import only from here. The handles, sign-in and server functions are the first
// half (./core.ts), loaded with the app; the document and file operations arrive with this module.
import type { BackendOperations, DocumentOperation, FileOperation } from './api.ts';
import { hostedOperations } from './core.ts';
import * as localDocuments from './local/firestore.ts';
import * as localFiles from './local/storage.ts';

export * from './core.ts';

const driver: Pick<BackendOperations, DocumentOperation | FileOperation> = hostedOperations ?? { ...localDocuments, ...localFiles };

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
  // storage
  ref,
  uploadBytesResumable,
  uploadBytes,
  getDownloadURL,
  deleteObject,
} = driver;

export type {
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
  StorageReference,
} from './local/index.ts';
