import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cropImageUrl } from '../cloudinary/crop_image_url';
import { settings } from '../settings';
import { mount, unmountAll } from '../testing';
import { AvatarView } from './avatar_view';
import { IconTextButton } from './icon_text_button';

afterEach(unmountAll);

const image = () => document.querySelector<HTMLImageElement>('.ov-avatar__image');

describe('AvatarView', () => {
  it.each([null, undefined, ''])(
    'loads the default head, sized for width 100, for a portrait of %o',
    (portraitUrl) => {
      mount(<AvatarView portraitUrl={portraitUrl} />);
      expect(image()!.getAttribute('src')).toBe(cropImageUrl(settings.defaultHeadImage, 100));
    },
  );

  it('loads the portrait sized for width 100', () => {
    mount(<AvatarView portraitUrl="https://cdn.example/image/upload/v1/u/me.jpg" />);
    expect(image()!.getAttribute('src')).toBe(
      'https://cdn.example/image/upload/w_100,f_webp,fl_lossy,q_75,c_fill/v1/u/me.jpg',
    );
  });

  it.each([
    [true, 'verified'],
    [false, 'unverified'],
    [null, 'unverified'],
    [undefined, 'unverified'],
  ])('with verified %o shows the %s badge, 14 px at the bottom right', (verified, kind) => {
    const { container } = mount(<AvatarView verified={verified} size={32} />);
    const badge = container.querySelector('.ov-avatar__badge')!;
    const shown = badge.querySelector('circle')!.getAttribute('fill');
    expect(shown).toBe(kind === 'verified' ? 'var(--ov-brand-orange)' : 'var(--ov-white)');
    const circle = container.querySelector('.ov-avatar__circle')!.getBoundingClientRect();
    const rect = badge.getBoundingClientRect();
    expect([rect.width, rect.height]).toEqual([14, 14]);
    expect([rect.right, rect.bottom]).toEqual([circle.right, circle.bottom]);
  });

  it('keeps the grey disc when the image fails', async () => {
    mount(<AvatarView portraitUrl="data:image/png;base64,broken" />);
    await expect.poll(image).toBeNull();
    const circle = document.querySelector('.ov-avatar__circle')!;
    expect(getComputedStyle(circle).backgroundColor).toBe('rgba(36, 36, 36, 0.098)');
  });
});

describe('IconTextButton', () => {
  it('runs onTap with the tap, from the pointer or the keyboard', async () => {
    const taps: string[] = [];
    mount(
      <IconTextButton
        icon="data:image/gif;base64,R0lGODlhAQABAAAAACw="
        text="Share with Friends"
        onTap={(e) => taps.push(e.type)}
      />,
    );
    const button = page.getByRole('button', { name: 'Share with Friends' });
    await button.click();
    (button.element() as HTMLElement).focus();
    await userEvent.keyboard('{Enter}');
    expect(taps).toEqual(['click', 'click']);
  });
});
