const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Minutes and seconds, "mm:ss", with no hour field: 75.9 gives 01:15, 6000 gives 100:00. */
export function formatSecondsToMinutes(seconds: number): string {
  const safe = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  return `${twoDigits(Math.floor(safe / 60))}:${twoDigits(Math.floor(safe % 60))}`;
}
