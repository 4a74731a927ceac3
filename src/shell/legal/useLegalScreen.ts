import { useRoute } from 'vue-router'

/** A legal screen shows the top bar only when opened with the query key `type` (from About). */
export function useLegalScreen() {
  const value = useRoute().query.type
  const type = (Array.isArray(value) ? value[0] : value) ?? ''
  return { type: type !== '' }
}
