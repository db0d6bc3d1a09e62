/**
 * Types for the service-build check: its marker texts and its folder scan.
 */
export const MARKERS: string[];
export function demoTraces(dir: string): string[];
