/*
 * Checks the order of steps when the language changes: switch the texts, write the code to
 * storage, then update the store. A log array records the first two steps, and the store's
 * `language` shows the third. The write is waited for, the switch of the texts is not.
 */
import { fakeKeyValueStorage } from '../testing/fakes';
import { createTestStore } from '../testing/testStore';

function recordingI18n(log: string[]) {
  return { changeLanguage: jest.fn((code: string) => void log.push(`switch ${code}`)) };
}

test('switches the texts first, stores the code, then sets the store', async () => {
  const log: string[] = [];
  const keyValueStorage = fakeKeyValueStorage();
  // Taken before `setItem` is replaced, so the wrapper calls the original and not itself.
  const setItem = keyValueStorage.setItem.bind(keyValueStorage);
  keyValueStorage.setItem = async (key, value) => {
    log.push(`store ${key}=${value}`);
    await setItem(key, value);
  };
  const { store } = createTestStore({ keyValueStorage, i18n: recordingI18n(log) });
  const done = store.getState().setLanguage('en');
  // The write is still pending here, so the store must keep its starting `fr`.
  expect(store.getState().language).toBe('fr');
  await done;
  expect(log).toEqual(['switch en', 'store language=en']);
  expect(keyValueStorage.items.get('language')).toBe('en');
  expect(store.getState().language).toBe('en');
});

test('a failed write leaves the texts switched and the store as it was, and rejects', async () => {
  const log: string[] = [];
  const keyValueStorage = fakeKeyValueStorage();
  keyValueStorage.failNext('setItem');
  const { store } = createTestStore({ keyValueStorage, i18n: recordingI18n(log) });
  await expect(store.getState().setLanguage('ar')).rejects.toThrow();
  expect(log).toEqual(['switch ar']);
  expect(store.getState().language).toBe('fr');
});

// This `changeLanguage` never settles, so the test would hang if the action awaited it.
test('does not wait for the texts to switch', async () => {
  const never = new Promise(() => undefined);
  const { store } = createTestStore({ i18n: { changeLanguage: () => never } });
  await store.getState().setLanguage('pt');
  expect(store.getState().language).toBe('pt');
});
