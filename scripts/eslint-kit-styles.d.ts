/*
 * Gives TypeScript importers the types of the plain JavaScript lint rule.
 */
import type { Rule } from 'eslint'

export function partFolder(name: string): string
declare const kit: { rules: { 'paired-styles': Rule.RuleModule } }
export default kit
