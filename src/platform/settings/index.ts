import Constants from 'expo-constants';

// The raw settings the build embedded (app.config.ts puts them under
// extra.orvel); their form is checked by the code that uses them.
export function readRawSettings(): Record<string, unknown> {
  const extra = Constants.expoConfig?.extra as { orvel?: Record<string, unknown> } | undefined;
  return extra?.orvel ?? {};
}
