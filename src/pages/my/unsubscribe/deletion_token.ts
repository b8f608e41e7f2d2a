import { Random32 } from '@/util/random32';
import { secureRandom, type RandomSource } from '@/platform/secure_random';

/**
 * The token sent with an account deletion: 32 characters of a–z and 0–9, each drawn from the
 * cryptographic source without modulo bias. A new one is made with every code request.
 */
export function newDeletionToken(source: RandomSource = secureRandom): string {
  return Random32(source);
}
