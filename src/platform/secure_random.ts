/** The cryptographic random source of the web view (or of Node in tests). */
export type RandomSource = (buffer: Uint32Array) => Uint32Array;

export const secureRandom: RandomSource = (buffer) => globalThis.crypto.getRandomValues(buffer);
