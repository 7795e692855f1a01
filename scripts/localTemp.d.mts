/**
 * Types for TypeScript callers; importing the module alone redirects nothing.
 */
export const LOCAL_TEMP: string;
export function keepTempInCheckout(): void;
