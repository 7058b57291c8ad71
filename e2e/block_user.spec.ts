import { OTHER_USER_ID, SIGNED_IN_USER_ID } from '../sandbox/src/server/seed_ids';
import { eventually, expect, type SandboxHost, test } from './fixtures';

const route = `/block_reason?user_id=${OTHER_USER_ID}`;

async function blocksOf(host: SandboxHost) {
  const { rows } = await host.server(
    `/sandbox/state?table=blocks&user_id=${SIGNED_IN_USER_ID}&target_user=${OTHER_USER_ID}`,
  );
  return rows as { block_type: number; block_reason: string }[];
}

test.beforeEach(async ({ host }) => {
  await host.serverPost('/sandbox/reset');
});

test('blocks a user for a reason and tells the host', async ({ host }) => {
  const module = await host.open(route);
  await module.getByRole('radio', { name: 'Spam or scam' }).check();
  await module.getByRole('button', { name: 'SEND' }).click();
  const dialog = module.getByRole('alertdialog');
  await expect(dialog).toContainText('Are you sure you want to block him/her?');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await eventually(
    () => host.finished(),
    (finished) =>
      expect(finished.map(({ code, data }) => ({ code, data }))).toEqual([
        { code: 0, data: { block_result: 'block_success' } },
      ]),
  );
  expect(await blocksOf(host)).toMatchObject([{ block_type: 1, block_reason: '' }]);
});

test('shows reasons whose codes a host JSON writer put as 1.0, and reads 5.0 as "Other"', async ({
  host,
}) => {
  await host.open(route);
  await host.setAnswer(
    'config',
    '[{"code":1.0,"name":"Spam","selected":false},{"code":5.0,"name":"Something else","selected":false}]',
  );
  await host.reload();
  const module = host.module();
  await expect(module.getByRole('radio')).toHaveCount(2);
  await module.getByRole('radio', { name: 'Something else' }).check();
  await module.getByRole('button', { name: 'SEND' }).click();
  await expect(module.getByText('Please clarify your reason.')).toBeVisible();
});

test('asks for a reason, and for an explanation of "Other"', async ({ host }) => {
  const module = await host.open(route);
  await expect(module.getByRole('radio')).toHaveCount(5);
  await module.getByRole('button', { name: 'SEND' }).click();
  await expect(module.getByText('Please choose a reason.')).toBeVisible();
  await module.getByRole('radio', { name: 'Other' }).check();
  await module.getByRole('textbox').fill('   ');
  await module.getByRole('button', { name: 'SEND' }).click();
  await expect(module.getByText('Please clarify your reason.')).toBeVisible();
  await expect(module.getByRole('alertdialog')).toHaveCount(0);
  expect(await blocksOf(host)).toEqual([]);
});

test('CANCEL keeps the reason and the text', async ({ host }) => {
  const module = await host.open(route);
  await module.getByRole('radio', { name: 'Rude or offensive' }).check();
  await module.getByRole('radio', { name: 'Other' }).check();
  await module.getByRole('textbox').fill('kept text');
  await module.getByRole('button', { name: 'SEND' }).click();
  await module.getByRole('alertdialog').getByRole('button', { name: 'CANCEL' }).click();
  await expect(module.getByRole('alertdialog')).toHaveCount(0);
  await expect(module.getByRole('radio', { name: 'Other' })).toBeChecked();
  await expect(module.getByRole('radio', { name: 'Rude or offensive' })).not.toBeChecked();
  await expect(module.getByRole('textbox')).toHaveValue('kept text');
  expect(await host.finished()).toEqual([]);
});

test('a refused block shows the server message and can be sent again', async ({ host }) => {
  await host.serverPost('/sandbox/faults', {
    path: '/block/',
    kind: 'code',
    code: 777,
    err_msg: 'Try again later',
  });
  const module = await host.open(route);
  await module.getByRole('radio', { name: 'Other' }).check();
  await module.getByRole('textbox').fill('too many messages');
  const send = async () => {
    await module.getByRole('button', { name: 'SEND' }).click();
    await module.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  };
  await send();
  await expect(module.getByText('Try again later')).toBeVisible();
  await expect(module.getByRole('dialog')).toHaveCount(0);
  expect(await host.finished()).toEqual([]);

  await send();
  await eventually(
    () => host.finished(),
    (finished) => expect(finished.map((f) => f.data)).toEqual([{ block_result: 'block_success' }]),
  );
  expect(await blocksOf(host)).toMatchObject([{ block_type: 5, block_reason: 'too many messages' }]);
});
