/*
 * Checks the stored session from both sides: SessionStore reading and writing the fake storage,
 * and the hooks that redraw when a key changes. The hooks and the store share no state but the
 * storage, so a write through either must show in the other. Storage is reset before each test,
 * which makes an absent key the starting point.
 */
import { act, renderHook } from '@testing-library/react-native';

import { StorageKey } from '@/services/config/AppConfig';

import { fastStorage, resetStorage } from '../../../../test/platform/storage';
import { SessionStore } from '../SessionStore';
import { useAccessToken } from '../useAccessToken';
import { useUserMMKV } from '../useUserMMKV';

beforeEach(() => resetStorage());

describe('SessionStore', () => {
  it.each([
    ['absent', undefined, null],
    ['empty', '', null],
    ['not JSON', '{', null],
    ['JSON but no record', '"57"', null],
    ['a list', '[1]', null],
    ['a record', '{"id":57,"pending":0}', { id: 57, pending: 0 }],
  ])('reads a user stored as %s', (_name, text, user) => {
    // The absent row writes nothing, so it differs from the empty row, where the key exists with
    // an empty text.
    if (text !== undefined) fastStorage.set(StorageKey.user, text);
    expect(SessionStore.getUser()).toEqual(user);
  });

  it('writes the record as JSON text and removes it when given nothing', () => {
    SessionStore.setUser({ id: 3 });
    expect(fastStorage.getString(StorageKey.user)).toBe('{"id":3}');
    SessionStore.setUser(null);
    expect(fastStorage.contains(StorageKey.user)).toBe(false);
  });
});

describe('session hooks', () => {
  it('follows the token whoever writes it', () => {
    const { result } = renderHook(() => useAccessToken());
    expect(result.current.token).toBeUndefined();
    // Writes outside the hook; act lets the redraw finish before the result is read.
    act(() => SessionStore.setToken('t1'));
    expect(result.current.token).toBe('t1');
    act(() => result.current.setToken(''));
    expect(result.current.token).toBe('');
  });

  it('follows the driver record and keeps its identity while the text stays', () => {
    const { result, rerender } = renderHook(() => useUserMMKV());
    expect(result.current.user).toBeNull();
    act(() => result.current.setUser({ id: 57, fullname: 'Sokha Chan' }));
    const first = result.current.user;
    expect(first).toEqual({ id: 57, fullname: 'Sokha Chan' });
    rerender({});
    // toBe compares identity: parsing the same text again would give an equal but new object, and
    // effects depending on the user would run again.
    expect(result.current.user).toBe(first);
    act(() => result.current.setUser(undefined));
    expect(result.current.user).toBeNull();
  });

  it('stops following once unmounted', () => {
    const { result, unmount } = renderHook(() => useAccessToken());
    unmount();
    // With the subscription removed, this write causes no redraw and the result stays as last
    // drawn.
    SessionStore.setToken('after');
    expect(result.current.token).toBeUndefined();
  });
});
