import { secureRandom, type RandomSource } from '@/platform/secure_random';

/** The 36 characters a token may hold: the three keyboard rows of letters, then the digits. */
export const RANDOM32_ALPHABET = 'qwertyuiopasdfghjklzxcvbnm0123456789';

const TOKEN_LENGTH = 32;
/** Raw 32-bit draws at or above this fall into the last, incomplete block of 36 and are drawn again. */
const LIMIT = Math.floor(0x1_0000_0000 / RANDOM32_ALPHABET.length) * RANDOM32_ALPHABET.length;

/** One uniform index 0…35 from the cryptographic source, without modulo bias. */
function drawIndex(source: RandomSource, buffer: Uint32Array): number {
  for (;;) {
    source(buffer);
    const raw = buffer[0];
    if (raw < LIMIT) return raw % RANDOM32_ALPHABET.length;
  }
}

/**
 * A fresh 32-character token for an SMS-code request (sent as `token`, and later as
 * `sessionToken` with the typed code). Every character is drawn independently.
 */
export function Random32(source: RandomSource = secureRandom): string {
  const buffer = new Uint32Array(1);
  let out = '';
  for (let i = 0; i < TOKEN_LENGTH; i++) out += RANDOM32_ALPHABET[drawIndex(source, buffer)];
  return out;
}
