/** The account flow's immediate logout: signs the user out and returns when done. */
export interface LogoutFlow {
  immediatelyLogout(): Promise<void>;
}
