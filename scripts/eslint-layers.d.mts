/*
 * Types the lint rule's plain JavaScript module, so that TypeScript code can import it.
 */
import type { ESLint, Rule } from 'eslint';

export const ORDER: readonly string[];
export function refusal(from: string, to: string, names?: readonly string[] | null): string | null;
export const layersRule: Rule.RuleModule;
declare const plugin: ESLint.Plugin;
export default plugin;
