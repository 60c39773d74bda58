// The parts of the Firebase web SDK the web adapters use, loaded as one piece: a single
// import boundary keeps the bundler from moving shared SDK code into the start-up bundle.
export { getApps, initializeApp } from 'firebase/app';
export { doc, getDoc, getFirestore } from 'firebase/firestore';
export { getAnalytics, isSupported, logEvent } from 'firebase/analytics';
