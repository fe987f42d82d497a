/**
 * English list-loading texts, under the same keys as the Chinese table.
 */
export const intlEnUs: Readonly<Record<string, string>> = {
  cue_refresh_load: 'I do have a bottom line~',
  refresh_load: 'Pull-up loading',
  refresh_ready_load: 'Ready to load',
  refresh_loading: 'loading...',
  refresh_load_complete: 'Load complete',
  refresh_load_error: 'Load failure',
};
