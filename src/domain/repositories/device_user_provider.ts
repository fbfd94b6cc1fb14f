/**
 * What the preferences store needs of the users data provider: the device user's creation
 * (POST "users/init" with {"deviceToken": ...}), giving the new user's id and throwing on any
 * failure. `UsersApiProvider` provides it.
 */
export interface DeviceUserProvider {
  getUserId(deviceToken: string | null): Promise<string>;
}
