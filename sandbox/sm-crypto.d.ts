/**
 * Types the one sm-crypto call the signature tests use, reached through the default export.
 */
declare module 'sm-crypto' {
  const smCrypto: {
    sm2: {
      doVerifySignature(
        msg: string,
        signHex: string,
        publicKey: string,
        options?: { der?: boolean; hash?: boolean; userId?: string },
      ): boolean
    }
  }
  export default smCrypto
}
