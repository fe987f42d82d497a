import type { ComponentType } from 'react';

/** a form field in the order it is sent */
export type FormField = readonly [name: string, value: string];

export type WebViewLoad =
  | { method: 'GET'; url: string }
  /** posted as application/x-www-form-urlencoded */
  | { method: 'POST'; url: string; fields: readonly FormField[] };

export interface OrvelWebViewProps {
  load: WebViewLoad;
  accessibilityLabel?: string;
  testID?: string;
  /** the browser's back stepped into the documents the view itself went through (the web only) */
  onBackInside?: () => void;
}

// JavaScript on, white background, every http(s) navigation allowed and
// followed in the same view, no access to local files.
export type WebViewComponent = ComponentType<OrvelWebViewProps>;
