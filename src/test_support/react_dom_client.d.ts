// What the web project's component tests use of react-dom/client (its types are not installed).
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export interface Root {
    render(element: ReactNode): void;
    unmount(): void;
  }

  export function createRoot(container: Element): Root;
}
