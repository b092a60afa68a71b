/*
 * Gives TypeScript the types of layers.js, which is plain JavaScript, so a signature changed there
 * must be repeated here.
 */
import type { ESLint } from 'eslint';

export interface Layer {
  layer: 'core' | 'page' | 'widget' | 'vendor';
  unit: string;
}
export function layerOf(file: string): Layer | undefined;
export function refusal(from: string, to: string, fromPart?: boolean): string | undefined;
export function cycleThrough(file: string, text: string, from: string, to: string): string[] | undefined;
export const layersPlugin: ESLint.Plugin;
