/** The device event that carries each position of the foreground watcher. */
export const WATCH_POSITION_EVENT = 'BackgroundGeolocation.watPositionEvent';
