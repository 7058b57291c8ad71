import type { Plugin, ResolvedConfig } from 'vite';
import { readSettings } from '../../framework/src/settings.ts';
import { contentSecurityPolicy } from './content_security_policy.ts';

const placeholder = '%OV_CONTENT_SECURITY_POLICY%';
const metaTag = /<meta http-equiv="Content-Security-Policy" content="%OV_CONTENT_SECURITY_POLICY%"\s*\/?>/;

/**
 * Writes the policy into the Content-Security-Policy meta tag of every page the build emits, from the
 * settings the build itself sees, so that the policy and the settings cannot drift apart. A page without
 * the tag fails the build. The dev server drops the tag: its own client needs inline code and a socket.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'ov-content-security-policy',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html, context) {
        if (!metaTag.test(html)) {
          throw new Error(
            `${context.path}: every page needs <meta http-equiv="Content-Security-Policy" content="${placeholder}" /> in its head`,
          );
        }
        if (config.command === 'serve') return html.replace(metaTag, '');
        const policy = contentSecurityPolicy(readSettings(config.env));
        return html.replace(metaTag, `<meta http-equiv="Content-Security-Policy" content="${policy}" />`);
      },
    },
  };
}
