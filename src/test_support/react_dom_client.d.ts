// What the web project's component tests use of react-dom/client (its types are not installed).
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export interface Root {
    render(element: ReactNode): void;
    unmount(): void;
  }

  export function createRoot(container: Element): Root;
  export function hydrateRoot(container: Element, element: ReactNode, options?: { onRecoverableError?: (error: unknown) => void }): Root;
}

// The Node build of the server renderer, as the server draws with (the browser build wants a MessageChannel).
declare module 'react-dom/server.node' {
  import type { ReactNode } from 'react';

  export function renderToString(element: ReactNode): string;
}
