/** The parsed address when it is an http(s) address; nothing otherwise. */
export function webAddress(url: string): URL | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : undefined;
  } catch {
    return undefined;
  }
}

export function isHttpAddress(url: string): boolean {
  return webAddress(url) !== undefined;
}
