/**
 * The account store's token refresh: buys and stores a new token pair and gives the new access
 * token, or nothing when there is no refresh token or the refresh fails. It never fails.
 */
export interface TokenRefresher {
  refresh(): Promise<string | null | undefined>;
}
