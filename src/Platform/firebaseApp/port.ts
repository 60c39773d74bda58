export interface FirebaseAppOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface FirebaseAppService {
  /** Brings the Firebase app up with the build's options. */
  initialize(options: FirebaseAppOptions): Promise<void>;
}
