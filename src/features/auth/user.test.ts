import { JsonFormatError } from '../../app/json';
import { userJson } from './test_support/auth_stack';
import { TokenPair } from './token_pair';
import { User } from './user';

describe('User', () => {
  it('reads and writes its JSON form, cutting the id to an integer', () => {
    const user = User.fromJson({ ...userJson, id: 7.9, birthdate: '1980-02-03T00:00:00.000Z' });

    expect(user.id).toBe(7);
    expect(user.birthdate?.toISOString()).toBe('1980-02-03T00:00:00.000Z');
    expect(user.lastCheckIn?.toISOString()).toBe('2024-05-06T07:08:09.000Z');
    expect(user.toJson()).toEqual({ ...userJson, id: 7, birthdate: '1980-02-03T00:00:00.000Z' });
    expect(User.fromJson(user.toJson()).equals(user)).toBe(true);
  });

  it('reads absent or null optional fields as none and writes them as null', () => {
    const { birthdate: _b, longitude: _lo, last_check_in: _c, ...required } = userJson;

    const user = User.fromJson({ ...required, latitude: null });

    expect([user.birthdate, user.longitude, user.latitude, user.lastCheckIn]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(user.toJson()).toMatchObject({
      birthdate: null,
      longitude: null,
      latitude: null,
      last_check_in: null,
    });
  });

  it.each([
    ['email', undefined],
    ['first_name', null],
    ['photo_url', 5],
    ['id', '7'],
    ['longitude', 'east'],
    ['last_check_in', 20240506],
  ])('fails with JsonFormatError when "%s" is %p', (key, value) => {
    const json: Record<string, unknown> = { ...userJson, [key]: value };
    if (value === undefined) delete json[key];

    expect(() => User.fromJson(json)).toThrow(JsonFormatError);
    expect(() => User.fromJson(json)).toThrow(`$.${key}`);
  });

  it('compares by value', () => {
    expect(User.fromJson(userJson).equals(User.fromJson(userJson))).toBe(true);
    expect(User.fromJson(userJson).equals(User.fromJson({ ...userJson, bio: '' }))).toBe(false);
  });

  it.each([
    [{ first_name: 'Ann', last_name: 'Lee' }, 'Ann Lee', 'AL'],
    [{ first_name: 'ann', last_name: 'lee' }, 'ann lee', 'al'],
    [{ first_name: '', last_name: 'Lee' }, ' Lee', 'L'],
    [{ first_name: 'Ann', last_name: '' }, 'Ann ', 'A'],
    [{ first_name: '😀x', last_name: 'Ö' }, '😀x Ö', '😀Ö'],
  ])('derives display name and initials from %p', (names, displayName, initials) => {
    const user = User.fromJson({ ...userJson, ...names });

    expect(user.displayName).toBe(displayName);
    expect(user.initials).toBe(initials);
  });

  it('has an empty member with a single blank as name and no initials', () => {
    expect(User.empty).toMatchObject({ id: 0, email: '', displayName: ' ', initials: '' });
    expect(User.empty.birthdate).toBeUndefined();
  });
});

describe('TokenPair', () => {
  it('reads both required texts and writes both keys', () => {
    const pair = TokenPair.fromJson({ access_token: 'a', refresh_token: 'r' });

    expect(pair.equals(new TokenPair('a', 'r'))).toBe(true);
    expect(pair.toJson()).toEqual({ access_token: 'a', refresh_token: 'r' });
    expect(() => TokenPair.fromJson({ access_token: 'a' })).toThrow('$.refresh_token');
    expect(String(new TokenPair('secret-access', 'secret-refresh'))).not.toContain('secret');
  });
});
