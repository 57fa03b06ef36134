export { percentOf, removeStoredFile, safeFileName, storeFile, uploadFailure, UPLOAD_FAILED } from '../../shared/storedFiles';
