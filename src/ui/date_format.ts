const two = (n: number) => String(n).padStart(2, "0");

/** "2025-03-07 09:05": local time, two digits each but the year, 24-hour clock. */
export function formatDateTime(time: Date): string {
  return `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())} ${two(time.getHours())}:${two(time.getMinutes())}`;
}

/** "2025-03-07 09:05:42": as `formatDateTime`, with the seconds. */
export function formatDateTimeSeconds(time: Date): string {
  return `${formatDateTime(time)}:${two(time.getSeconds())}`;
}
