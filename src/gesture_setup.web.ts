// The web build has no gesture handler (see elements/pull_gesture.web.tsx).
export {};
