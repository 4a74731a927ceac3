import { ref } from 'vue'
import { loadRegionTree, type RegionNode } from '@/net/region'
import { isSuccess } from '@/net/types'

/** Loads the region tree as the form is created; stays none when the request fails. */
export function useRegionTree(request = loadRegionTree) {
  const tree = ref<RegionNode[] | null>(null)
  request()
    .then((res) => {
      if (isSuccess(res) && Array.isArray(res.data)) tree.value = res.data
    })
    .catch(() => {
      // the HTTP client has told the user; the region field opens an empty picker
    })
  return tree
}
