/** The one-move parameter by which the type choice tells the form to start empty. */
export const FRESH_REQUEST = 'freshRequest'
