const W = Number(process.env.W)
let t = performance.now()
const { sm2 } = await import('sm-crypto-v2')
console.log('import', (performance.now() - t).toFixed(1))
const priv = Buffer.from('Ay21Z0E1id2v4WAroBf9D/GVcD5pg6shy9CkMxve7Wg=', 'base64').toString('hex')
const pubKnown = '04dc9169e16004d73b03a1c14477089db21fd313812cb465bdf4be0a9540ddf2dfcf75bf6c3012e554ea4ef8bea2b28f5faf998741a02de9986754c79db56e8640'
t = performance.now()
const P = sm2.precomputePublicKey(pubKnown, 1) as any
const Point = P.constructor
console.log('getclass', (performance.now() - t).toFixed(1), !!Point.BASE)
if (W) Point.BASE.precompute(W)
t = performance.now()
const pub = sm2.getPublicKeyFromPrivateKey(priv)
console.log('pub (precompute)', (performance.now() - t).toFixed(1), pub === pubKnown)
for (let i = 0; i < 3; i++) {
t = performance.now()
sm2.doSignature('abc', priv, { hash: true, der: true, userId: '1234567812345678', publicKey: pub })
console.log('sign', (performance.now() - t).toFixed(2))
}
