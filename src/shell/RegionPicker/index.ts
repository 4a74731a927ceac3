export { default as RegionPicker } from './RegionPicker.vue'
export { useRegionTree } from './useRegionTree'
export type { RegionChoice, RegionPreset } from './columns'
