/**
 * Spread on an expo-image picture that only decorates: the web's <img> gets
 * alt="" (expo-image hands its label, not `alt`, to the <img> it finally
 * draws) and the phones' screen readers pass over it.
 */
export const decorative = { accessibilityLabel: '', accessible: false } as const;
