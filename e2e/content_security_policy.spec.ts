import { expect, test } from './fixtures';

test.describe('Content-Security-Policy', () => {
  test('the built page carries a policy that allows no inline code and no eval', async ({ page }) => {
    const html = await (await page.request.get('/module/index.html')).text();
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1];
    expect(policy).toMatch(/^default-src 'none'; script-src 'self'; style-src 'self'; /);
    expect(policy).not.toContain('unsafe');
  });

  // Every other test fails on a violation too: the module's own pages run under the policy untouched.
  test('the module runs under it: injected script and inline handlers do not run', async ({ host, page }) => {
    const module = await host.open('/level_alert?level=3&score=120&user_id=1001');
    await expect(module.getByRole('button', { name: 'Share with Friends' })).toBeVisible();
    const frame = page.frame({ url: /\/module\// })!;
    await frame.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.ovInjected = "script"';
      const image = document.createElement('img');
      image.setAttribute('onerror', 'window.ovInjected = "handler"');
      image.src = 'no-such-picture.png';
      document.body.append(script, image);
    });
    await expect
      .poll(() => host.cspViolations.map((v) => v.directive).sort())
      .toEqual(['script-src-attr', 'script-src-elem']);
    expect(await frame.evaluate(() => (window as { ovInjected?: string }).ovInjected)).toBeUndefined();
    host.cspViolations.length = 0;
  });
});
