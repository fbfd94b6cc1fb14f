import { fillPath } from "../../core/network/request_url";
import type { ApiService } from "../../services/api_service";
import { replyText } from "./api_reply";

/** File uploads. */
export interface FileApiProvider {
  /** The uploaded image's URL. */
  uploadAvatar(filePath: string, userId: string): Promise<string>;
}

/** The part of a path after its last "/". */
export function fileNameOf(filePath: string): string {
  return filePath.slice(filePath.lastIndexOf("/") + 1);
}

export class FileApiProviderImpl implements FileApiProvider {
  constructor(private readonly api: ApiService) {}

  async uploadAvatar(filePath: string, userId: string): Promise<string> {
    // The id is encoded, so that no stored value can point the upload at another path.
    const reply = await this.api.multipartPost(
      fillPath("users/{userId}/avatar", { userId }),
      filePath,
      fileNameOf(filePath),
    );
    return replyText(reply, "url", "Avatar upload");
  }
}
