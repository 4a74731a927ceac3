// Signing cost: the first signature (with the one-time curve precomputation) and the median of
// 1,000 signatures of a typical request.
import { performance } from 'node:perf_hooks'
import { verifyRequest } from '../sandbox/verify'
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

// The sandbox's check of one signed request (the text rebuilt from the wire, then verified).
const headers: Record<string, string> = {}
signRequest({ ...typical, headers })
const wire = {
  method: 'POST',
  path: typical.url,
  search: '',
  body: JSON.stringify(typical.data),
  timestamp: headers.timestamp,
  sign: headers.sign,
}
const checkFirst = (() => {
  const t = performance.now()
  if (!verifyRequest(wire)) throw new Error('the sandbox refused a client signature')
  return performance.now() - t
})()
const checks = Array.from({ length: 300 }, () => {
  const t = performance.now()
  verifyRequest(wire)
  return performance.now() - t
}).sort((a, b) => a - b)
console.log(
  `sandbox check:    ${checkFirst.toFixed(2)} ms first, median ${checks[150].toFixed(3)} ms`,
)
