import { ref, shallowRef } from 'vue'
import { isSuccess } from '@/net/types'
import { answered } from '@/net/answer'
import {
  fetchAccountHome,
  fetchProfile,
  fetchServicePhones,
  type ApprovalCounts,
  type ServicePhones,
  type UserProfile,
} from '../api'
import { serviceIconShown } from './menu'

export const REFRESH_DONE = '刷新成功'

const emptyProfile = (): UserProfile => ({
  userId: 0,
  customerType: 0,
  customerUserId: 0,
  userName: '',
  realName: '',
  phone: '',
  email: '',
})

/** What the 我的 tab shows of the server: the profile, the counters and the service lines. */
export function useAccountTab() {
  const profile = shallowRef<UserProfile>(emptyProfile())
  /** Empty until the first answer, so the counters show nothing. */
  const counts = shallowRef<ApprovalCounts>({})
  const phones = shallowRef<ServicePhones>({})
  const serviceIcon = ref(false)
  const refreshing = ref(false)
  const successText = ref('')

  const isRecord = (v: unknown): v is Record<string, unknown> =>
    v !== null && typeof v === 'object' && !Array.isArray(v)

  async function loadProfile(overlay: boolean): Promise<boolean> {
    const res = await answered(fetchProfile(!overlay))
    if (!isSuccess(res) || !isRecord(res.data)) return false
    profile.value = res.data
    return true
  }

  async function loadPhones(): Promise<void> {
    const res = await answered(fetchServicePhones())
    if (!isSuccess(res) || !isRecord(res.data)) return
    phones.value = res.data
    serviceIcon.value = serviceIconShown(res.data)
  }

  async function loadCounts(overlay: boolean): Promise<void> {
    const res = await answered(fetchAccountHome(!overlay))
    if (!isSuccess(res) || !isRecord(res.data)) return
    counts.value = isRecord(res.data.approveInfo) ? res.data.approveInfo : {}
  }

  function created(): void {
    void loadProfile(false)
    void loadPhones()
  }

  /**
   * The pull: profile and counters with the overlay. The indicator ends with the profile's
   * answer; "刷新成功" only when it brought the profile, so a failed pull never claims success.
   */
  async function refresh(): Promise<void> {
    successText.value = ''
    const counted = loadCounts(true)
    const got = await loadProfile(true)
    successText.value = got ? REFRESH_DONE : ''
    refreshing.value = false
    await counted
  }

  return {
    profile,
    counts,
    phones,
    serviceIcon,
    refreshing,
    successText,
    created,
    loadCounts,
    refresh,
  }
}
