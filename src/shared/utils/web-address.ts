/**
 * Whether `text` is an absolute http or https address with a host. Links from the server
 * end up in web views, on the clipboard, in QR codes and in other apps' share pages, where
 * another scheme (a script, inline data, an app intent) or a relative path would run or open
 * something that is no web page.
 */
export function isWebAddress(text: string): boolean {
  if (!/^https?:\/\/[^/?#]/i.test(text)) return false;
  try {
    const { protocol, hostname } = new URL(text);
    return (protocol === 'http:' || protocol === 'https:') && hostname !== '';
  } catch {
    return false;
  }
}
