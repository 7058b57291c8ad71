import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { setPlatformForTesting } from '../platform';
import { mount, unmountAll } from '../testing';
import { type PlatformTextFieldOptions, platformTextField } from './text_field';

afterEach(() => {
  unmountAll();
  setPlatformForTesting(undefined);
});

const field = () => document.querySelector<HTMLInputElement | HTMLTextAreaElement>('.ov-text-field__input')!;

function Controlled(props: PlatformTextFieldOptions) {
  const [value, setValue] = useState('');
  return platformTextField({ ...props, value, onChanged: setValue });
}

describe('platformTextField', () => {
  it.each(['ios', 'android'] as const)('on %s stops typing at the maximum length', async (platform) => {
    setPlatformForTesting(platform);
    const onChanged = vi.fn();
    mount(platformTextField({ maxLength: 5, onChanged, label: 'Name' }));
    await userEvent.type(field(), 'abcdefgh');
    expect(field().value).toBe('abcde');
    expect(onChanged).toHaveBeenLastCalledWith('abcde');
  });

  it('cuts what a formatter lengthens to the maximum length, in a field the page owns', async () => {
    setPlatformForTesting('android');
    mount(<Controlled maxLength={4} inputFormatters={[(v) => v.replaceAll('x', 'xx')]} label="Code" />);
    await userEvent.type(field(), 'axx');
    expect(field().value).toBe('axxx');
  });

  it.each([
    [1, undefined, 'INPUT', 'text', 'done'],
    [6, undefined, 'TEXTAREA', 'text', 'enter'],
    [null, undefined, 'TEXTAREA', 'text', 'enter'],
    [1, 'send', 'INPUT', 'text', 'send'],
  ] as const)(
    'with maxLines %o and action %o is a %s with the %s keyboard and %s key',
    (maxLines, inputAction, tag, inputMode, enterKeyHint) => {
      setPlatformForTesting('android');
      mount(platformTextField({ maxLines, inputAction, label: 'Text' }));
      expect(field().tagName).toBe(tag);
      expect(field().inputMode).toBe(inputMode);
      expect(field().enterKeyHint).toBe(enterKeyHint);
    },
  );

  it('asks for the keyboard type given', () => {
    setPlatformForTesting('ios');
    mount(platformTextField({ keyboardType: 'number', label: 'Quantity' }));
    expect(field().inputMode).toBe('numeric');
  });

  it('grows a multi-line field with its text up to its line limit', async () => {
    setPlatformForTesting('ios');
    mount(platformTextField({ maxLines: 3, placeholder: 'Question' }));
    const oneLine = field().offsetHeight;
    await userEvent.type(
      field(),
      'a{Shift>}{Enter}{/Shift}b{Shift>}{Enter}{/Shift}c{Shift>}{Enter}{/Shift}d',
    );
    const threeLines = field().offsetHeight;
    expect(threeLines).toBeGreaterThan(2.5 * oneLine);
    await userEvent.type(field(), '{Shift>}{Enter}{/Shift}e');
    expect(field().offsetHeight).toBe(threeLines);
  });

  it('on iOS shows the placeholder and decoration and ignores the material decoration', async () => {
    setPlatformForTesting('ios');
    mount(
      platformTextField({
        placeholder: 'Why are you blocking this person?',
        decoration: { borderColor: 'rgb(1, 2, 3)' },
        inputDecoration: { labelText: 'Reason' },
      }),
    );
    await expect
      .element(page.getByRole('textbox', { name: 'Why are you blocking this person?' }))
      .toBeVisible();
    expect(field().placeholder).toBe('Why are you blocking this person?');
    expect(document.querySelector('label')).toBeNull();
    expect(getComputedStyle(document.querySelector('.ov-text-field')!).borderColor).toBe('rgb(1, 2, 3)');
  });

  it('on Android ignores the placeholder and decoration and floats its label on focus', async () => {
    setPlatformForTesting('android');
    mount(
      platformTextField({
        placeholder: 'ignored',
        decoration: { borderColor: 'rgb(1, 2, 3)' },
        inputDecoration: { labelText: 'Reason', hintText: 'Why?' },
        maxLength: 140,
      }),
    );
    const input = page.getByRole('textbox', { name: 'Reason' });
    expect(field().placeholder).toBe('Why?');
    expect(getComputedStyle(document.querySelector('.ov-text-field')!).borderColor).not.toBe('rgb(1, 2, 3)');
    const label = document.querySelector('label')!;
    const restingTop = label.getBoundingClientRect().top;
    await input.click();
    await expect.poll(() => label.getBoundingClientRect().top).toBeLessThan(restingTop - 10);
    await userEvent.keyboard('hey');
    await expect.element(page.getByText('3/140')).toBeVisible();
  });

  it('submits on the action key of a single-line field, and a multi-line field takes the Enter as a line', async () => {
    setPlatformForTesting('android');
    const onSubmitted = vi.fn();
    mount(platformTextField({ onSubmitted, label: 'One' }));
    await userEvent.type(field(), 'hi{Enter}');
    expect(onSubmitted).toHaveBeenCalledWith('hi');
    unmountAll();
    mount(platformTextField({ onSubmitted, maxLines: 6, label: 'Many' }));
    await userEvent.type(field(), 'a{Enter}b');
    expect(field().value).toBe('a\nb');
    expect(onSubmitted).toHaveBeenCalledTimes(1);
  });

  it('hides the text of an obscured field', () => {
    setPlatformForTesting('ios');
    mount(platformTextField({ obscureText: true, maxLines: 4, placeholder: 'Password' }));
    expect((field() as HTMLInputElement).type).toBe('password');
  });
});
