// Build settings. Every value the app needs from its environment is read here, from
// VITE_* variables, with a default that works for a local build. README lists them.

type Env = Record<string, string | boolean | undefined>;

const env: Env = (import.meta as unknown as { env?: Env }).env ?? {};

export function setting(name: string, defaultValue: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : defaultValue;
}

export const isDevBuild: boolean = env.DEV === true;
export const isTestRun: boolean = env.MODE === 'test';
