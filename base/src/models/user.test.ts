import { parseJson } from '@ottervale/framework/json/parse_json';
import { JsonReadError, listOf } from '@ottervale/framework/json/reader';
import { recordOf } from '@ottervale/framework/json/record';
import { describe, expect, it } from 'vitest';
import { User } from './user';

const readUsers = listOf(recordOf(User));
const user = (fields: Record<string, unknown>) => User.fromJson(parseJson(JSON.stringify(fields)));

describe('User.fromJson', () => {
  it('reads every field and leaves absent or null keys empty', () => {
    const read = user({ id: '42', first_name: 'Ann', last_name: null, portrait: 'p.png', verified: true });
    expect({ ...read }).toEqual({ id: '42', firstName: 'Ann', portrait: 'p.png', verified: true });
    expect(read.following).toBeUndefined();
  });

  it.each([
    ['an id sent as a number', { id: 42 }, 'objects[1].id'],
    ['a flag sent as text', { id: '42', following: 'true' }, 'objects[1].following'],
    ['a name that is not text', { id: '42', first_name: ['Ann'] }, 'objects[1].first_name'],
  ])('fails the whole list for %s, naming where', (_name, bad, path) => {
    const objects = parseJson(JSON.stringify([{ id: '1' }, bad])) as unknown[];
    expect(() => readUsers(objects, 'objects')).toThrow(JsonReadError);
    expect(() => readUsers(objects, 'objects')).toThrow(path);
  });

  it('keeps the list order', () => {
    const users = readUsers([{ id: '3' }, { id: '1' }, { id: '2' }], 'objects');
    expect(users.map((u) => u.id)).toEqual(['3', '1', '2']);
  });
});

describe('fullName', () => {
  it.each([
    ['first and last name', { first_name: 'Ann', last_name: 'Lee' }, 0, 'Ann Lee'],
    ['a first name only', { first_name: 'Ann' }, 0, 'Ann'],
    ['a last name only', { last_name: 'Lee' }, 0, 'Lee'],
    ['no names', {}, 0, ''],
    ['outer blanks', { first_name: '  Ann', last_name: 'Lee  ' }, 0, 'Ann Lee'],
    ['maxLength 5', { first_name: 'Annabelle', last_name: 'Lee' }, 5, 'Annab'],
    ['maxLength longer than the name', { first_name: 'Annabelle', last_name: 'Lee' }, 20, 'Annabelle Lee'],
    ['maxLength equal to the name', { first_name: 'Annabelle', last_name: 'Lee' }, 13, 'Annabelle Lee'],
    ['maxLength 0', { first_name: 'Annabelle', last_name: 'Lee' }, 0, 'Annabelle Lee'],
    ['a negative maxLength', { first_name: 'Annabelle', last_name: 'Lee' }, -3, 'Annabelle Lee'],
    ['an emoji across the cut', { first_name: '🎉🎉', last_name: 'Lee' }, 1, '🎉'],
    ['a flag across the cut', { first_name: 'Ann🇪🇸', last_name: 'Lee' }, 4, 'Ann🇪🇸'],
    ['a letter with a combining accent', { first_name: 'Luci\u0301a', last_name: 'Lee' }, 4, 'Luci\u0301'],
  ])('of %s', (_name, names, maxLength, expected) => {
    expect(user({ id: '1', ...names }).fullName({ maxLength })).toBe(expected);
  });

  it('cuts a 200-character name to its first 20 characters', () => {
    const long = user({ id: '1', first_name: 'x'.repeat(100), last_name: 'y'.repeat(99) });
    expect(long.fullName({ maxLength: 20 })).toBe('x'.repeat(20));
  });
});

describe('equality and text', () => {
  it('takes two users with the same id as equal, whatever else differs', () => {
    const a = user({ id: '7', first_name: 'Ann' });
    const b = user({ id: '7', first_name: 'Bob', following: true });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(user({ id: '8' }))).toBe(false);
  });

  it('hashes a user without id to 0', () => {
    expect(user({ first_name: 'Ann' }).hashCode).toBe(0);
  });

  it.each([
    [{ id: '42', first_name: 'Ann', last_name: 'Lee' }, "User[42]'Ann Lee'"],
    [{ first_name: 'Ann' }, "User[null]'Ann null'"],
  ])('writes %j as %s', (fields, expected) => {
    expect(user(fields).toString()).toBe(expected);
  });
});
