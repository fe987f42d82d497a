import { Suspense, type ReactNode } from 'react';

/**
 * A part of the screen taken over on its own from a page the server drew:
 * React takes each part over (hydrates it) and commits it in a task of its
 * own, and a tap on a part not yet taken over makes React take that one
 * first. Nothing in it suspends, so where nothing was drawn ahead it is only
 * its children.
 */
export function TakeoverPart({ children }: { children: ReactNode }) {
  return <Suspense>{children}</Suspense>;
}
