import { ref } from 'vue'
import { dataOf } from '@/net/answer'
import { loadRegionTree, type RegionNode } from '@/net/region'

/** Loads the region tree as the form is created; stays none when the request fails. */
export function useRegionTree(request = loadRegionTree) {
  const tree = ref<RegionNode[] | null>(null)
  request()
    .then((res) => {
      const regions = dataOf(res)
      if (regions) tree.value = regions
    })
    .catch(() => {
      // the HTTP client has told the user; the region field opens an empty picker
    })
  return tree
}
