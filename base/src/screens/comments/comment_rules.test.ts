import { Session } from '@ottervale/framework/models/session';
import { describe, expect, it } from 'vitest';
import { baseEnglish } from '../../l10n/base_en';
import { Comment } from '../../models/comment';
import {
  canSendText,
  commentContent,
  mayDelete,
  personPageUrl,
  signedInUserId,
  toggledReplyTo,
} from './comment_rules';

const byAuthor = (authorId?: string) => Comment.fromJson({ id: 1, user: authorId ? { id: authorId } : null });

describe('mayDelete', () => {
  it.each([
    ['the item owner, on another user’s comment', '7', '7', '3', true],
    ['the author, on their own comment', '3', '7', '3', true],
    ['someone else', '5', '7', '3', false],
    ['a signed-out viewer', undefined, '7', '3', false],
    ['a signed-out viewer on a comment without a user', undefined, '7', undefined, false],
    [
      'a viewer of an item without a known owner, on a comment without a user',
      '5',
      undefined,
      undefined,
      false,
    ],
  ])('%s: %s', (_who, viewerId, ownerId, authorId, expected) => {
    expect(mayDelete(byAuthor(authorId), viewerId, ownerId)).toBe(expected);
  });
});

describe('signedInUserId', () => {
  it.each([
    ['no session', undefined, undefined],
    ['a session without an account', Session.fromJson({ account: null }), undefined],
    ['a signed-in account', Session.fromJson({ account: { user_id: '7', user_token: 't' } }), '7'],
  ])('with %s', (_name, session, expected) => {
    expect(signedInUserId(session)).toBe(expected);
  });
});

describe('canSendText', () => {
  it.each([
    ['', false],
    ['   ', false],
    ['\n\t ', false],
    ['a', true],
    ['  a  ', true],
  ])('%j: %s', (text, expected) => {
    expect(canSendText(text)).toBe(expected);
  });
});

describe('commentContent', () => {
  it.each([
    ['a question', { content: 'Size?', is_reply: 0 }, 'Size?'],
    [
      'an answer',
      { content: 'M.', is_reply: 1, source_user: { first_name: 'Ann', last_name: 'Lee' } },
      'Reply Ann Lee: M.',
    ],
    ['markup, kept as it is', { content: '<b>hi</b>' }, '<b>hi</b>'],
    ['no content', {}, ''],
  ])('of %s', (_name, json, expected) => {
    expect(commentContent(Comment.fromJson({ id: 1, ...json }), baseEnglish)).toBe(expected);
  });
});

describe('personPageUrl', () => {
  it('encodes the author’s id and keeps the referer as given', () => {
    expect(personPageUrl('7&referer=evil', 'comments_view')).toBe(
      'ottervale://person?id=7%26referer%3Devil&referer=comments_view',
    );
    expect(personPageUrl('1003', 'comments_view')).toBe('ottervale://person?id=1003&referer=comments_view');
  });

  it('gives nothing for an author without an id', () => {
    expect(personPageUrl(undefined, 'comments_view')).toBeUndefined();
  });
});

describe('toggledReplyTo', () => {
  const question = Comment.fromJson({ id: 812 });
  const other = Comment.fromJson({ id: 815 });
  it.each([
    ['nothing, then a question', undefined, question, question],
    [
      'a question, then the same question again',
      question,
      Comment.fromJson({ id: 812, content: 'x' }),
      undefined,
    ],
    ['a question, then another', question, other, other],
    ['a question, then none', question, undefined, undefined],
    ['nothing, then none', undefined, undefined, undefined],
  ])('%s', (_name, current, tapped, expected) => {
    expect(toggledReplyTo(current, tapped)).toBe(expected);
  });
});
