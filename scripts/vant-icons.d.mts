/*
 * Types the icon script for TypeScript importers.
 */
import type { Plugin } from 'vite'

export const SUBSET_FONT: string
export const SUBSET_LIST: string
/**
 * Icon name to code point, parsed from the style's hexadecimal escapes.
 */
export function vantIcons(css?: string): Map<string, number>
export function usedIconNames(srcDir?: string): string[]
export function subsetIconCss(css: string, names: string[], fontUrl: string): string
export function vantIconSubset(): Plugin
