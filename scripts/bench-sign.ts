// Signing cost: the first signature (the comb, the public point and the identity digest made
// once), a signature while the table of G is still missing (k · G by the comb),
// and the median of 1,000 signatures of a typical request with the whole table, measured in
// turns with OpenSSL's own SM2 signature on this machine; then the sandbox's check.
import { execFileSync } from 'node:child_process'
import { performance } from 'node:perf_hooks'
import { verifyRequest } from '../sandbox/verify'
import { buildRows, signRequest } from '../src/net/sign'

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
const beforeTable = Array.from({ length: 20 }, once).sort((a, b) => a - b)[10]
const tableStart = performance.now()
while (!buildRows()) {
  // the whole table, as the idle steps build it
}
const table = performance.now() - tableStart

/** OpenSSL's sign time for SM2 in ms, from `openssl speed`; undefined without SM2 support. */
function openSslSign(): number | undefined {
  try {
    const out = execFileSync('openssl', ['speed', '-seconds', '1', 'sm2'], {
      stdio: ['ignore', 'pipe', 'ignore'],
    }).toString()
    // The signatures per second, not the time column: that one is rounded to 0.1 ms.
    const m = /SM2 \(CurveSM2\)\s+[\d.]+s\s+[\d.]+s\s+([\d.]+)/.exec(out)
    return m ? 1000 / Number(m[1]) : undefined
  } catch {
    return undefined
  }
}

// Ours and OpenSSL's in turns, five rounds of each: the machine's speed drifts over seconds, and
// both figures should see the same machine.
const ROUNDS = 5
const runs: number[] = []
const openSslRounds: number[] = []
for (let r = 0; r < ROUNDS; r++) {
  runs.push(...Array.from({ length: 1000 / ROUNDS }, once))
  const o = openSslSign()
  if (o !== undefined) openSslRounds.push(o)
}
runs.sort((a, b) => a - b)
const median = runs[500]
const openssl = openSslRounds.length
  ? [...openSslRounds].sort((a, b) => a - b)[Math.floor(openSslRounds.length / 2)]
  : undefined

console.log(
  `first signature:        ${first.toFixed(2)} ms (comb, public point and identity digest once)`,
)
console.log(
  `before the table:       ${beforeTable.toFixed(3)} ms (median of 20, k · G by the comb)`,
)
console.log(`table of G, in one go:  ${table.toFixed(1)} ms (built in idle steps in the client)`)
console.log(`median of 1,000:        ${median.toFixed(3)} ms`)
console.log(`95th percentile:        ${runs[950].toFixed(3)} ms`)
if (openssl === undefined) console.log('OpenSSL:                no SM2 in this OpenSSL')
else {
  console.log(
    `OpenSSL speed sm2:      ${openssl.toFixed(3)} ms per signature, median of ${ROUNDS} rounds in turn with ours (ours: ${(median / openssl).toFixed(2)}x)`,
  )
}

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
  `sandbox check:          ${checkFirst.toFixed(2)} ms first, median ${checks[150].toFixed(3)} ms`,
)
