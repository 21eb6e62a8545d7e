/** The authorisation a request carries ("Authorization" header). */
export enum AuthType {
  /** No "Authorization" header. */
  none = 'none',
  /** "Bearer " + the client's current access token. */
  bearer = 'bearer',
  /** "Basic " + the configured client credential. */
  basic = 'basic',
}
