/** Users and an API for the friends page's tests: paged lists of users, follows and removals. */
import { accepted, FakeApi } from '@ottervale/framework/testing';

export const signedInUserId = '1001';

export type UserJson = Record<string, unknown>;

export function userJson(id: string, fields: UserJson = {}): UserJson {
  return {
    id,
    first_name: `First${id}`,
    last_name: `Last${id}`,
    verified: false,
    following: false,
    ...fields,
  };
}

/** The friends API: every path without an answer of its own gets an accepted empty answer. */
export class FakeFriendsApi extends FakeApi {
  constructor(userId: string | null = signedInUserId) {
    super({ userId, otherwise: accepted });
  }
}
