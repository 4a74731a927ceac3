/*
 * Builds a small region tree for tests, nested province, city, county. Counties get the default
 * empty child list, and each id extends its parent's digits, so 421 lies under 42 and 4.
 */
import type { RegionNode } from '@/net/region'

export const node = (id: number, name: string, childrenDTOs: RegionNode[] = []): RegionNode => ({
  id,
  name,
  childrenDTOs,
})

// Two provinces share a name, as in the location service's data.
export const tree: RegionNode[] = [
  node(1, '甲省', [
    node(11, '一市', [node(111, '一区'), node(112, '二区')]),
    node(12, '二市', [node(121, '三区')]),
  ]),
  node(2, '乙省', [node(21, '乙一市', [node(211, '乙区')])]),
  node(3, '丙省', [node(31, '丙一市', [node(311, '丙区')])]),
  node(4, '丙省', [
    node(41, '后一市', [node(411, '后区')]),
    node(42, '后二市', [node(421, '后二区')]),
  ]),
]
