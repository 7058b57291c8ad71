import { parseJson } from '@ottervale/framework/json/parse_json';
import { listOf } from '@ottervale/framework/json/reader';
import { recordOf } from '@ottervale/framework/json/record';
import { itFailsTheRead } from '@ottervale/framework/testing';
import { describe, expect, it } from 'vitest';
import { Comment } from './comment';

const read = (json: string) => Comment.fromJson(parseJson(json));

describe('Comment.fromJson', () => {
  it('reads the author and the replied-to author as users', () => {
    const comment = read(
      '{"id":813,"content":"Yes","created_at":1700000000,"is_reply":1,' +
        '"user":{"id":"1002","first_name":"Olga"},"source_user":{"id":"1003","first_name":"Ann"}}',
    );
    expect(comment).toMatchObject({ id: 813, content: 'Yes', createdAt: 1700000000, isReply: 1 });
    expect(comment.user?.fullName()).toBe('Olga');
    expect(comment.sourceUser?.id).toBe('1003');
  });

  it('leaves absent and null keys empty: a comment without a user', () => {
    const comment = read('{"id":5,"content":"Hi","user":null}');
    expect(comment.user).toBeUndefined();
    expect(comment.sourceUser).toBeUndefined();
  });

  itFailsTheRead(
    (json) => read(json),
    [
      ['a real id', '{"id":5.0}', 'id'],
      ['an id as text', '{"id":"5"}', 'id'],
      ['content that is not text', '{"id":5,"content":7}', 'content'],
      ['a user that is not an object', '{"id":5,"user":"Ann"}', 'user'],
      ['a user id as a number', '{"id":5,"user":{"id":1002}}', 'user.id'],
      ['is_reply as a boolean', '{"id":5,"is_reply":true}', 'is_reply'],
    ],
  );
});

describe('a list of comments', () => {
  it('fails the whole list for one element that is not an object', () => {
    const objects = parseJson('[{"id":1},[2]]') as unknown[];
    expect(() => listOf(recordOf(Comment))(objects, 'objects')).toThrow('objects[1]');
  });
});

describe('equality', () => {
  it('is by id alone', () => {
    const a = read('{"id":7,"content":"a"}');
    expect(a.equals(read('{"id":7,"content":"b","is_reply":1}'))).toBe(true);
    expect(a.equals(read('{"id":8,"content":"a"}'))).toBe(false);
    expect(a.hashCode).toBe(7);
  });
});
