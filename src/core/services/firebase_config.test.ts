/*
 * Checks how the settings are read and carried to the service worker through its URL. On both
 * sides one missing value means no settings at all.
 */
import { firebaseWorkerOptionsFrom, firebaseWorkerQuery, readFirebaseConfig } from './firebase_config';

const complete = {
  apiKey: 'AIzaTest',
  projectId: 'quorvin-test',
  appId: '1:123:web:abc',
  messagingSenderId: '123',
  vapidKey: 'BPublicKey',
};

describe('Firebase build settings', () => {
  it('takes a complete set, trimmed', () => {
    expect(readFirebaseConfig({ ...complete, apiKey: '  AIzaTest ' })).toEqual({
      config: complete,
      missing: [],
    });
  });

  it('names every setting that is absent, blank or not text, and keeps none', () => {
    // Undefined and the number 5 fail the string check, and the blanks trim to nothing. The names
    // come back in the order of the key table, which toEqual compares too.
    expect(readFirebaseConfig({ ...complete, apiKey: undefined, appId: '  ', vapidKey: 5 })).toEqual({
      config: null,
      missing: ['VITE_FIREBASE_API_KEY', 'VITE_FIREBASE_APP_ID', 'VITE_FIREBASE_VAPID_KEY'],
    });
  });

  it('is off in a build without settings', () => {
    expect(readFirebaseConfig({}).config).toBeNull();
  });

  it('hands the worker what it needs in its URL, without the web push key', () => {
    const query = firebaseWorkerQuery(complete);
    expect(query).not.toContain('BPublicKey');
    expect(firebaseWorkerOptionsFrom(`?${query}`)).toEqual({
      apiKey: 'AIzaTest',
      projectId: 'quorvin-test',
      appId: '1:123:web:abc',
      messagingSenderId: '123',
    });
  });

  // No query, an absent key, an empty value: get returns null or '', both falsy.
  it.each(['', '?apiKey=a&projectId=p&appId=i', '?apiKey=a&projectId=p&appId=i&messagingSenderId='])(
    'gives the worker nothing for the incomplete URL %j',
    (search) => {
      expect(firebaseWorkerOptionsFrom(search)).toBeNull();
    },
  );
});
