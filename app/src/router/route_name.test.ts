import { describe, expect, it } from 'vitest';
import { _screenNameMapper, parseRouteName } from './route_name';

describe('parseRouteName', () => {
  it.each([
    ['/comments', '/comments', {}],
    ['/comments?item_id=93&owner_id=7', '/comments', { item_id: '93', owner_id: '7' }],
    ['/flash_deal?id=a%20b', '/flash_deal', { id: 'a b' }],
    ['/followings?user_id=42&user_id=43', '/followings', { user_id: '42' }],
  ])('%s', (name, path, query) => {
    expect(parseRouteName(name)).toEqual({ path, query });
  });

  it('fails on a malformed percent-encoding', () => {
    expect(() => parseRouteName('/comments?item_id=%E0%A4%A')).toThrow(URIError);
  });
});

describe('_screenNameMapper', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['/', undefined],
    ['/followings?user_id=4', 'following_view'],
    ['/followers', 'followers_view'],
    ['/flash_deal?id=3', 'flash_deal_view'],
    ['/comments', 'comments_view'],
    ['x', undefined],
  ])('%s → %s', (name, screen) => {
    expect(_screenNameMapper({ name })).toBe(screen);
  });
});
