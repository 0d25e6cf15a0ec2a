/*
 * Checks what outlives a lost request or a restart of a form: the catalogue lists copied from
 * replies, and the game accounts saved per service. The tests go through the public functions, and
 * write to AsyncStorage directly just to plant damaged data. Since `withKeptCopy` hands back the
 * reply without waiting for its write, they let the store settle before reading a copy.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SessionStore } from './SessionStore';
import {
  forgetKeptForAccount,
  KEPT_CATEGORIES,
  SavedAccounts,
  withKeptCopy,
  type CatalogueList,
} from './keptOnDevice';

const reply = (data: unknown) => Promise.resolve({ msg: 'Sukses', data });
/**
 * A request that got no reply resolves to undefined; it does not reject.
 */
const lost = () => Promise.resolve(undefined);
// The copy is written beside the reply; the store settles within a few turns.
const stored = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the catalogue kept on the device', () => {
  it('answers a lost request with the list of the last reply, marked as kept', async () => {
    expect(await withKeptCopy('services', lost())).toBeUndefined();
    expect(await withKeptCopy('services', reply([{ id: 1 }]))).toEqual({ msg: 'Sukses', data: [{ id: 1 }] });
    await stored();
    expect(await withKeptCopy('services', lost())).toEqual({ msg: 'Sukses', data: [{ id: 1 }], kept: true });
    // Each list keeps its own copy.
    expect(await withKeptCopy('jenis', lost())).toBeUndefined();
  });

  // Neither reply has an array as `data`, so each is passed on unchanged and must not overwrite
  // the list kept before it.
  it.each([
    ['a reply without a list', { msg: 'Token tidak valid' }],
    ['a list that is a text', { msg: 'Sukses', data: 'none' }],
  ])('keeps the earlier copy after %s', async (_, other) => {
    await withKeptCopy('promo', reply([{ id: 7 }]));
    await stored();
    expect(await withKeptCopy('promo', Promise.resolve(other))).toEqual(other);
    await stored();
    expect((await withKeptCopy('promo', lost()))?.data).toEqual([{ id: 7 }]);
  });

  it('keeps only the categories loaded last', async () => {
    const kind = (n: number) => `service_jenis:${n}` as CatalogueList;
    for (let n = 1; n <= KEPT_CATEGORIES; n++) {
      await withKeptCopy(kind(n), reply([{ id: n }]));
      // Each load reads the list of names, adds its own and writes it back. Loads that overlapped
      // could lose a name, so every round waits for the last.
      await stored();
    }
    // The first is loaded again, so the second is now the oldest and goes for one more.
    await withKeptCopy(kind(1), reply([{ id: 1 }]));
    await stored();
    // The names now run 2 to 12, then 1. This one makes 13, one above the limit of 12, so the
    // first name, 2, is dropped along with its list.
    await withKeptCopy(kind(KEPT_CATEGORIES + 1), reply([{ id: 0 }]));
    await stored();
    expect(await withKeptCopy(kind(2), lost())).toBeUndefined();
    expect((await withKeptCopy(kind(1), lost()))?.data).toEqual([{ id: 1 }]);
    expect((await withKeptCopy(kind(3), lost()))?.data).toEqual([{ id: 3 }]);
  });
});

describe('saved game accounts', () => {
  it('keeps one account per service, replaced by the next order and gone when cleared', async () => {
    await SavedAccounts.save('1', { userid: '123', zona: '45' });
    await SavedAccounts.save('2', { userid: '081200', zona: '' });
    await SavedAccounts.save('1', { userid: '777', zona: '88' });
    expect(await SavedAccounts.get('1')).toEqual({ userid: '777', zona: '88' });
    await SavedAccounts.clear('1');
    expect(await SavedAccounts.get('1')).toBeNull();
    expect(await SavedAccounts.get('2')).toEqual({ userid: '081200', zona: '' });
  });

  it('keeps nothing for an empty account, and reads a damaged store as empty', async () => {
    // An empty `userid` ends the save before anything is written, even with a `zona` given.
    await SavedAccounts.save('1', { userid: '', zona: '9' });
    expect(await SavedAccounts.get('1')).toBeNull();
    await AsyncStorage.setItem('kept:accounts', '{not json');
    expect(await SavedAccounts.get('1')).toBeNull();
    // Valid JSON of the wrong shape: a `userid` that is a number drops the entry.
    await AsyncStorage.setItem('kept:accounts', JSON.stringify({ 1: { userid: 5 } }));
    expect(await SavedAccounts.get('1')).toBeNull();
    // Plain objects inherit `toString`, so a bare lookup would return a function here; the
    // own-property check gives null.
    expect(await SavedAccounts.get('toString')).toBeNull();
  });

  it('goes with the kept catalogue when the account leaves, while the session keys stay', async () => {
    await SessionStore.setItem('Intro', '1');
    await SessionStore.setItem('tokenNotif', 'device');
    await SavedAccounts.save('1', { userid: '123', zona: '45' });
    await withKeptCopy('services', reply([{ id: 1 }]));
    // Without this wait the catalogue write could still be under way during the removal and leave
    // its copy behind.
    await stored();
    await forgetKeptForAccount();
    expect(await SavedAccounts.get('1')).toBeNull();
    expect(await withKeptCopy('services', lost())).toBeUndefined();
    // The removal goes by the `kept:` prefix, so keys stored without it survive.
    expect(await SessionStore.getItem('Intro')).toBe('1');
    expect(await SessionStore.getItem('tokenNotif')).toBe('device');
  });
});
