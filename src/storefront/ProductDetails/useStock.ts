import { computed, ref, shallowRef, type Ref } from 'vue'
import type { RegionNode } from '@/net/region'
import { isSuccess } from '@/net/types'
import type { RegionChoice, RegionPreset } from '@/shell/RegionPicker'
import { answered } from '@/net/answer'
import { fetchStock, type RegionStock, type StockRegion } from '../api'
import { early } from './early'

/** The delivery region of the stock line: its text and the six ids and names. */
export interface RegionRecord extends Partial<StockRegion> {
  addressLine: string
}

export function regionLine(r: Pick<StockRegion, 'provinceName' | 'cityName' | 'countyName'>) {
  return [r.provinceName, r.cityName, r.countyName].join('-')
}

/**
 * Stock of the shown goods item by delivery region. The region shown and the stock flag always
 * belong to one answer: a pick whose request fails leaves the previous region and stock, and an
 * answer that a later request has overtaken is dropped.
 */
export function useStock(skuId: unknown, tree: Ref<RegionNode[] | null>) {
  const region = shallowRef<RegionRecord>({ addressLine: '' })
  const flag = ref(false)
  let asked = 0

  function body(): StockRegion | Record<string, never> {
    const r = region.value
    if (r.provinceId === undefined || r.provinceId === null) return {}
    return {
      provinceId: r.provinceId,
      provinceName: r.provinceName ?? '',
      cityId: r.cityId ?? '',
      cityName: r.cityName ?? '',
      countyId: r.countyId ?? '',
      countyName: r.countyName ?? '',
    }
  }

  function take(answer: RegionStock) {
    region.value = {
      addressLine: regionLine(answer),
      provinceId: answer.provinceId,
      provinceName: answer.provinceName,
      cityId: answer.cityId,
      cityName: answer.cityName,
      countyId: answer.countyId,
      countyName: answer.countyName,
    }
    flag.value = answer.flag === true
  }

  async function request(wanted: StockRegion | Record<string, never>): Promise<void> {
    const mine = ++asked
    const res = await answered(
      early(`stock${JSON.stringify(wanted)}`, skuId, () => fetchStock(skuId, wanted)),
    )
    if (mine !== asked) return
    if (isSuccess(res) && res.data && typeof res.data === 'object') take(res.data)
  }

  /** The first stock: the server chooses the user's default region. */
  const load = () => request(body())

  /** A region confirmed in the picker is checked before it is shown. */
  function pick(choice: RegionChoice): Promise<void> {
    return request({
      provinceId: choice.provinceId ?? '',
      provinceName: choice.provinceName,
      cityId: choice.cityId ?? '',
      cityName: choice.cityName,
      countyId: choice.countyId ?? '',
      countyName: choice.countyName,
    })
  }

  /** The picker is prepared once both the tree and a stock answer are there. */
  const pickerTree = computed(() => (tree.value && region.value.addressLine ? tree.value : null))
  const preset = computed<RegionPreset>(() => ({
    provinceId: region.value.provinceId,
    cityId: region.value.cityId,
    countyId: region.value.countyId,
  }))

  return { region, flag, load, pick, pickerTree, preset }
}
