/**
 * Builds a Bearer header from two JSON objects, each encoded as Base64 of its UTF-8 bytes, since
 * `btoa` throws on characters above 0xFF.
 */
function base64Utf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

export const Base64Util = {
  /** The Authorization header text for a session token. */
  getBase64Token(sessionToken: string): string {
    const header = base64Utf8(JSON.stringify({ type: 'Token', alg: 'None', userId: 'UserId' }));
    const body = base64Utf8(JSON.stringify({ token: sessionToken }));
    return `Bearer ${header}.${body}.`;
  },
};
