// Signing cost: the first signature (with the one-time curve precomputation) and the median of
// 1,000 signatures of a typical request.
import { performance } from 'node:perf_hooks'
import { signRequest } from '../src/net/sign'

const typical = {
  url: '/api/korble-api-service/moblie/order-management/submit',
  data: {
    itemList: [{ skuId: 101, itemQty: 2, currentPrice: '12.50', skuName: '晨光 中性笔 标准款' }],
    remark: '请工作日送达',
    userGroupId: 7,
  },
}

function once(): number {
  const t = performance.now()
  signRequest({ ...typical, headers: {} })
  return performance.now() - t
}

const first = once()
const runs = Array.from({ length: 1000 }, once).sort((a, b) => a - b)
console.log(`first signature:  ${first.toFixed(2)} ms (includes the one-time precomputation)`)
console.log(`median of 1,000:  ${runs[500].toFixed(3)} ms`)
console.log(`95th percentile:  ${runs[950].toFixed(3)} ms`)
