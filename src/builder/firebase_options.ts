import type { FirebaseOptions } from 'firebase/app';

/** The sample app's Firebase web app. Firebase web keys are identifiers, not secrets. */
export const firebaseOptions: FirebaseOptions = {
  apiKey: 'AIzaSyC7q3Xk2Lm9Vb4Tn8Rw1Pd6Hj0Fg5Es2Qa',
  authDomain: 'herb-garden-guide-48172.firebaseapp.com',
  projectId: 'herb-garden-guide-48172',
  storageBucket: 'herb-garden-guide-48172.firebasestorage.app',
  messagingSenderId: '604182937551',
  appId: '1:604182937551:web:3b8e1f2c7d9a4e60b51c27',
  measurementId: 'G-7HK2M4QZ9R',
};
