// The "yyyy-MM-dd HH:mm:ss" text, in the server's own time zone, that applications and their
// decisions are stamped with and that the app shows as it is.

const pad = (n: number) => String(n).padStart(2, '0')

export function nowText(now = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
}
