/** Reads the signed-in user's stored access token (the token store); absent for a device user. */
export interface AccessTokenSource {
  accessToken(): Promise<string | null | undefined>;
}
