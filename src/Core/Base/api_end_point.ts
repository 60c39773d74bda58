import { debugLog } from '@/Core/debugLog';
import type { ConfigDocumentStore } from '@/Platform/configDocument/port';

const configCollection = 'leafmend';
const configDocument = 'adIDs';
/** The history kind: the fixed segment of the history address, also carried by its event. */
export const historyKind = 'disease';
const pageSize = 10;

/**
 * In place until a store is set. Its rejection is caught by the lookups below, which then give
 * empty strings.
 */
const noDocuments: ConfigDocumentStore = {
  getDocument: () => Promise.reject(new Error('No configuration document store')),
};

/** Request URLs, built on a base address re-read from the configuration document every time. */
export class ApiEndPoints {
  static baseUrl = '';
  private static documents: ConfigDocumentStore = noDocuments;
  /** The read under way: requests that start while it is out share its answer. */
  private static reading: Promise<void> | null = null;

  /** Chosen once at start-up (Firestore, or the development backend's documents). */
  static setDocumentStore(store: ConfigDocumentStore): void {
    ApiEndPoints.documents = store;
    ApiEndPoints.reading = null;
  }

  /**
   * Reads the base address. Requests that start while a read is out (home's two lists, asked
   * for together) share its answer rather than each sending one more.
   */
  static initApiEndpoints(): Promise<void> {
    ApiEndPoints.reading ??= ApiEndPoints.fetchBaseUrlFromFirestore().then((baseUrl) => {
      ApiEndPoints.baseUrl = baseUrl;
      ApiEndPoints.reading = null;
    });
    return ApiEndPoints.reading;
  }

  static async fetchBaseUrlFromFirestore(): Promise<string> {
    try {
      const document = await ApiEndPoints.documents.getDocument(configCollection, configDocument);
      if (!document.exists) return '';
      const baseUrl = document.fields.baseUrl;
      // The throw lands in the catch below, so a field that is absent or not text is logged like a
      // failed read, whereas an absent document returns quietly above.
      if (typeof baseUrl !== 'string') {
        throw new TypeError(`field "baseUrl" is ${baseUrl === undefined ? 'missing' : 'not text'}`);
      }
      debugLog(() => 'baseUrl: ================' + baseUrl);
      return baseUrl;
    } catch (error) {
      debugLog(() => 'Failed to fetch baseUrl from Firestore: ' + String(error));
      return '';
    }
  }

  static async getPrivacyPolicyLink(): Promise<string> {
    try {
      const document = await ApiEndPoints.documents.getDocument(configCollection, configDocument);
      if (!document.exists) return '';
      const link = document.fields.privacyPolicy;
      if (typeof link !== 'string') throw new TypeError('field "privacyPolicy" is not text');
      return link;
    } catch (error) {
      debugLog(() => String(error));
      return '';
    }
  }

  private static async url(path: string): Promise<string> {
    await ApiEndPoints.initApiEndpoints();
    return ApiEndPoints.baseUrl + path;
  }

  /**
   * Each access starts a new document read and gives a promise, so it has to be awaited before use
   * as a string.
   */
  static get guestLogin(): Promise<string> {
    return ApiEndPoints.url('/auth/guest');
  }

  static get getUser(): Promise<string> {
    return ApiEndPoints.url('/user/getUserById');
  }

  static get identifyPlant(): Promise<string> {
    return ApiEndPoints.url('/myPlant/identify');
  }

  static get care(): Promise<string> {
    return ApiEndPoints.url('/myPlant/identifyDisease');
  }

  static get getCommonPlant(): Promise<string> {
    return ApiEndPoints.url('/myPlant/commanPlantDisease');
  }

  /**
   * Page 1 gives the path /myPlant/allMyPlantDisease/disease?page=1&limit=10 behind the base
   * address.
   */
  static carePlant(page: number): Promise<string> {
    return ApiEndPoints.url(
      '/myPlant/allMyPlantDisease/' +
        historyKind +
        '?page=' +
        String(page) +
        '&limit=' +
        String(pageSize),
    );
  }

  /** One of the user's diagnoses; a call that not every backend has. */
  static deleteDiagnosis(id: string): Promise<string> {
    // Encoding keeps the id within one path segment: "a/b" becomes "a%2Fb".
    return ApiEndPoints.url('/myPlant/diagnosis/' + encodeURIComponent(id));
  }
}
