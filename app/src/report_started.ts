import type { AppChannels } from '@ottervale/framework/channels/app_channels';

/**
 * Sends "pageStarted" once the first page has painted (the frame after the first render), unless an
 * uncaught error came first: the host then hears nothing and, if it has just switched releases, goes
 * back to the previous one when its time runs out.
 */
export function reportStartedAfterPaint(host: AppChannels, route: string, failed: () => boolean): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      // A host that does no updates may lack the method; nothing depends on the answer.
      if (!failed()) host.reportPageStarted(route).catch(() => undefined);
    }),
  );
}
