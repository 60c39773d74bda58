/*
 * Reads documents through the Firebase web SDK, which it takes from webApp at read time so that
 * the SDK stays out of the start-up bundle.
 */
import { webApp } from '../firebaseApp/webApp';
import type { ConfigDocumentStore } from './port';

export type { ConfigDocument, ConfigDocumentStore } from './port';
export { httpConfigDocuments } from './httpDocuments.shared';

/** Cloud Firestore through the JavaScript SDK; needs the app initialised with options. */
export const firestoreDocuments = {
  async getDocument(collection, id) {
    const firebase = await webApp();
    // webApp gives null until startWebApp has run with a key and a project id, so an earlier read
    // rejects instead of waiting.
    if (!firebase) throw new Error('Firebase is not configured for this build');
    const { app, sdk } = firebase;
    const snapshot = await sdk.getDoc(sdk.doc(sdk.getFirestore(app), collection, id));
    return { exists: snapshot.exists(), fields: snapshot.data() ?? {} };
  },
} satisfies ConfigDocumentStore;
