import { useServices } from '@ottervale/framework/mvvm/services_scope';
import { useBaseL10n } from '../l10n/base_localizations';
import { secondaryHintText } from '../styles/texts';
import { formatElapsedTime } from '../utils/time_format';

export interface ElapsedTimeProps {
  time: Date;
  /** The reference time; the device clock's now when none. */
  now?: Date | null;
  withTime?: boolean;
}

/**
 * The age of `time` ("5m ago", "Yesterday", a date) as a secondary hint. It is worked out when the
 * view renders; it does not tick by itself.
 */
export function ElapsedTime({ time, now, withTime = false }: ElapsedTimeProps) {
  const l10n = useBaseL10n();
  const { clock } = useServices();
  return secondaryHintText(formatElapsedTime(l10n, time, now ?? new Date(clock.now()), withTime));
}
