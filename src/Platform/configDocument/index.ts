/*
 * Reads documents through the native Firestore module and offers the HTTP store beside it. The app
 * is looked up on each read, so it must exist by the first read, not at import.
 */
import { getApp } from '@react-native-firebase/app';
import { doc, getDoc, getFirestore } from '@react-native-firebase/firestore';

import type { ConfigDocumentStore } from './port';

export type { ConfigDocument, ConfigDocumentStore } from './port';
export { httpConfigDocuments } from './httpDocuments.shared';

/** Cloud Firestore's default read: server first, its offline cache when unreachable. */
export const firestoreDocuments = {
  async getDocument(collection, id) {
    const snapshot = await getDoc(doc(getFirestore(getApp()), collection, id));
    return { exists: snapshot.exists(), fields: snapshot.data() ?? {} };
  },
} satisfies ConfigDocumentStore;
