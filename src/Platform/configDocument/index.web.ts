import { getApps } from 'firebase/app';
import { doc, getDoc, getFirestore } from 'firebase/firestore';

import type { ConfigDocumentStore } from './port';

export type { ConfigDocument, ConfigDocumentStore } from './port';
export { httpConfigDocuments } from './httpDocuments.shared';

/** Cloud Firestore through the JavaScript SDK; needs the app initialised with options. */
export const firestoreDocuments = {
  async getDocument(collection, id) {
    const app = getApps()[0];
    if (!app) throw new Error('Firebase is not configured for this build');
    const snapshot = await getDoc(doc(getFirestore(app), collection, id));
    return { exists: snapshot.exists(), fields: snapshot.data() ?? {} };
  },
} satisfies ConfigDocumentStore;
