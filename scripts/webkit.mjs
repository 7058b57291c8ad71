// Locates Debian's WebKitGTK WebDriver, its MiniBrowser and the virtual X server for the WebKit tests.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** What provides each tool on Debian: the driver brings libwebkit2gtk with its MiniBrowser. */
export const webkitPackages = ['webkit2gtk-driver', 'xvfb'];

function onPath(name) {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

/**
 * The MiniBrowser lives in the library's own folder, e.g. /usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/;
 * the library that Debian's driver is built on comes first.
 */
export function findMiniBrowser() {
  const libraries = ['webkit2gtk-4.1', 'webkitgtk-6.0', 'webkit2gtk-4.0'];
  const roots = ['/usr/lib', '/usr/libexec'].filter((root) => existsSync(root));
  const parents = roots.flatMap((root) => [
    root,
    ...readdirSync(root, { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && entry.name.includes('-linux-'))
      .map((entry) => join(root, entry.name)),
  ]);
  for (const library of libraries) {
    for (const parent of parents) {
      const binary = join(parent, library, 'MiniBrowser');
      if (existsSync(binary)) return binary;
    }
  }
  return undefined;
}

/** The three tools, each undefined when missing. */
export function findWebKit() {
  return { driver: onPath('WebKitWebDriver'), miniBrowser: findMiniBrowser(), xvfb: onPath('Xvfb') };
}
