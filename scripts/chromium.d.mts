/**
 * Types for the Chromium lookup; null means no candidate path was executable.
 */
export function findChromium(): string | null;
export const chromiumArgs: string[];
