/** Where the mall's own service answers: every mall endpoint lies below it. */
export const MALL = '/api/korble-api-service'

/** The file service that stores uploaded pictures and attachments. */
export const FILE_SERVICE = '/api/file-service'
