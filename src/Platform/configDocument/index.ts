import AsyncStorage from '@react-native-async-storage/async-storage';
import { getApp } from '@react-native-firebase/app';

import { firestoreRestDocuments } from './firestoreRest.shared';
import type { ConfigDocumentStore } from './port';

export type { ConfigDocument, ConfigDocumentStore } from './port';
export { httpConfigDocuments } from './httpDocuments.shared';

// Saved answers live beside the preferences, under keys of their own.
const savedKey = (key: string) => `configDocument/${key}`;

let store: ConfigDocumentStore | null = null;

/**
 * Cloud Firestore's one document read through its REST API: server first, the last good answer
 * saved on the device when the server cannot be reached. The project and its key are those the
 * native Firebase app was started with (google-services.json), read once it is up.
 */
export const firestoreDocuments = {
  async getDocument(collection, id) {
    if (!store) {
      const { projectId, apiKey } = getApp().options;
      if (!projectId || !apiKey) throw new Error('Firebase is not configured for this build');
      store = firestoreRestDocuments({
        projectId,
        apiKey,
        saved: {
          read: (key) => AsyncStorage.getItem(savedKey(key)),
          write: (key, value) => AsyncStorage.setItem(savedKey(key), value),
        },
      });
    }
    return store.getDocument(collection, id);
  },
} satisfies ConfigDocumentStore;
