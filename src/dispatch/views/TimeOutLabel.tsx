import { TextI18n } from '@/i18n';
import { Theme } from '@/ui';

/** The "time_out" label, red for a request that came by the socket. */
export function TimeOutLabel({ channel }: { channel?: unknown }) {
  return (
    <TextI18n
      code="time_out"
      color={channel === 'websocket' ? Theme.colors.red : Theme.colors.light_grey}
      style={{ fontSize: 14, marginBottom: 6 }}
    />
  );
}
