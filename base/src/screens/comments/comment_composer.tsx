import { debugPrint } from '@ottervale/framework/basics';
import { platformTextField, type TextFieldElement } from '@ottervale/framework/widgets/text_field';
import { rem } from '@ottervale/framework/widgets/text_size';
import { themedFlatButton } from '@ottervale/framework/widgets/themed_flat_button';
import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { useBaseL10n } from '../../l10n/base_localizations';
import type { Comment } from '../../models/comment';
import { accent, colors } from '../../styles/colors';
import { canSendText, maxCommentLength, toggledReplyTo } from './comment_rules';
import './comments.css';

export interface CommentComposerHandle {
  /** Sets the comment the next text answers, or clears it when it is already that comment or none. */
  toggleReplyTo(comment: Comment | undefined): void;
}

export interface CommentComposerProps {
  /** Posts the text; the field is cleared once it succeeds and keeps the text when it fails. */
  onSubmit: (text: string, replyTo: Comment | undefined) => Promise<unknown>;
  ref?: Ref<CommentComposerHandle>;
}

/** The input bar under the comments: a question, or for the item's owner an answer to a chosen comment. */
export function CommentComposer({ onSubmit, ref }: CommentComposerProps) {
  const l10n = useBaseL10n();
  const [text, setText] = useState('');
  const [canSend, setCanSend] = useState(false);
  const [replyTo, setReplyTo] = useState<Comment>();
  const replyToNow = useRef<Comment | undefined>(undefined);
  const submitting = useRef(false);
  const field = useRef<TextFieldElement>(null);
  // Focus parked here takes it from the field, which closes the on-screen keyboard, without losing the
  // reader's place on the page.
  const away = useRef<HTMLDivElement>(null);
  const shown = useRef(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      toggleReplyTo(comment) {
        const next = toggledReplyTo(replyToNow.current, comment);
        replyToNow.current = next;
        setReplyTo(next);
        if (next) field.current?.focus();
        else away.current?.focus();
      },
    }),
    [],
  );

  const _onTextChanged = (value: string) => {
    setText(value);
    setCanSend(canSendText(value));
  };

  const _handleSubmitted = async (value: string) => {
    if (submitting.current || !canSendText(value)) return;
    submitting.current = true;
    try {
      await onSubmit(value, replyToNow.current);
    } catch (error) {
      submitting.current = false;
      debugPrint(`Submitting Comment failed: ${error}: ${error instanceof Error ? error.stack : 'null'}`);
      return;
    }
    submitting.current = false;
    if (!shown.current) return;
    setText('');
    away.current?.focus();
    setCanSend(false);
  };

  const _onSend = () => void _handleSubmitted(text.trim());

  const author = replyTo?.user;
  const hint = author ? l10n.hintReplyTo(author.fullName()) : l10n.hintCommentInput;
  return (
    <div ref={away} className="ov-comment-composer" tabIndex={-1}>
      <div className="ov-comment-composer__field">
        {platformTextField({
          value: text,
          inputRef: field,
          onChanged: _onTextChanged,
          onSubmitted: (value) => void _handleSubmitted(value),
          style: { fontSize: rem(15) },
          textCapitalization: 'sentences',
          keyboardType: 'multiline',
          maxLines: null,
          maxLength: maxCommentLength,
          decoration: {
            background: colors.white,
            border: `1px solid ${colors.inputBorder}`,
            borderRadius: 4,
          },
          labelText: hint,
          inputDecoration: { labelText: hint },
        })}
      </div>
      {themedFlatButton({
        child: <span className="ov-comment-composer__send">{l10n.btnPost}</span>,
        onPressed: canSend ? _onSend : null,
        textColor: accent,
      })}
    </div>
  );
}
