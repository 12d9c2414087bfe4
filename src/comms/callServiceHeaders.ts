import { AppConfig } from '@/services';

/**
 * The call service's own bearer (room tokens, ringing, translation), a deployment setting; the
 * driver's token never goes to that service, and this one never leaves its header.
 */
export const callServiceHeaders = () => ({
  Authorization: `Bearer ${AppConfig.VoiceCall.baseTriggerToken}`,
});
