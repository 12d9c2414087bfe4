/*
 * Feeds the browser's online and offline events into one shared source, starting from
 * navigator.onLine at load.
 */
import { createNetworkSource } from './sim';
import type { NetworkFacility } from './types';

const source = createNetworkSource(navigator.onLine);

window.addEventListener('online', () => source.set(true));
window.addEventListener('offline', () => source.set(false));

export const network: NetworkFacility = source.facility;
