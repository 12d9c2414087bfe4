const two = (value: number) => String(value).padStart(2, '0');

/** Hours, minutes and seconds of a call, each at least two digits: 00:01:05, 100:00:00. */
export function callClock(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${two(Math.floor(whole / 3600))}:${two(Math.floor(whole / 60) % 60)}:${two(whole % 60)}`;
}
