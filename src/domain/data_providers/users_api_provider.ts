import { kSkip, kSkipTokenInterceptor } from "../../core/network/request_marks";
import { fillPath } from "../../core/network/request_url";
import { UserModel } from "../../models/user_model";
import type { ApiService } from "../../services/api_service";
import type { DeviceUserProvider } from "../repositories/device_user_provider";
import { replyObject, replyText } from "./api_reply";

/** The user calls: the device user's creation, reading users, and the signed-in user's changes. */
export interface UsersApiProvider extends DeviceUserProvider {
  /** Creates the device user and gives its id. */
  getUserId(deviceToken: string | null): Promise<string>;
  /** Any user by id; sent without the bearer token. */
  getUser(userId: string): Promise<UserModel>;
  userCurrent(): Promise<UserModel>;
  userCurrentUpdate(fields: {
    avatarUrl: string | null;
    firstName: string | null;
    lastName: string | null;
  }): Promise<UserModel>;
  userCurrentUpdatePassword(fields: { newPassword: string; oldPassword: string }): Promise<UserModel>;
  userCurrentAcceptLegal(): Promise<UserModel>;
  /** True once the backend has taken the request, whatever it answers. */
  userCurrentDelete(reason: string): Promise<boolean>;
}

function user(reply: unknown): UserModel {
  return UserModel.fromJson(replyObject(reply, "User"));
}

export class UsersApiProviderImpl implements UsersApiProvider {
  constructor(private readonly api: ApiService) {}

  // Made while no session exists, and by the logout itself when it falls back to a guest: a 401 here
  // must not start a refresh and a logout that would wait for this very call.
  async getUserId(deviceToken: string | null): Promise<string> {
    const reply = await this.api.post("users/init", {
      body: { deviceToken },
      extra: { [kSkipTokenInterceptor]: kSkip },
    });
    return replyText(reply, "id", "Device user");
  }

  async getUser(userId: string): Promise<UserModel> {
    const reply = await this.api.get(fillPath("users/{userId}", { userId }), {
      extra: { [kSkipTokenInterceptor]: kSkip },
    });
    return user(reply);
  }

  async userCurrent(): Promise<UserModel> {
    return user(await this.api.get("users/current"));
  }

  async userCurrentUpdate(f: {
    avatarUrl: string | null;
    firstName: string | null;
    lastName: string | null;
  }): Promise<UserModel> {
    const body = { firstName: f.firstName, lastName: f.lastName, email: null, avatarUrl: f.avatarUrl };
    return user(await this.api.post("users/current", { body }));
  }

  async userCurrentUpdatePassword(f: { newPassword: string; oldPassword: string }): Promise<UserModel> {
    const body = { oldPassword: f.oldPassword, newPassword: f.newPassword };
    return user(await this.api.post("users/current", { body }));
  }

  async userCurrentAcceptLegal(): Promise<UserModel> {
    return user(await this.api.post("users/current/acceptLegal"));
  }

  async userCurrentDelete(reason: string): Promise<boolean> {
    await this.api.delete("users/current", { reason }, { body: {} });
    return true;
  }
}
