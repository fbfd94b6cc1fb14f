import { CategoryModel } from "../../models/category_model";
import type { ApiService } from "../../services/api_service";
import { replyList } from "./api_reply";
import { AsyncCache } from "./async_cache";

/** An hour: categories change with the backend's releases, not during a visit. */
export const kCategoryCacheLifetimeMs = 3600 * 1000;

/** The place categories, in the backend's order, fetched at most once per cache lifetime. */
export interface CategoriesApiProvider {
  getCategories(): Promise<readonly CategoryModel[]>;
  invalidateCache(): void;
}

export class CategoriesApiProviderImpl implements CategoriesApiProvider {
  readonly #cache: AsyncCache<readonly CategoryModel[]>;

  constructor(
    private readonly api: ApiService,
    now?: () => number,
  ) {
    this.#cache = new AsyncCache(kCategoryCacheLifetimeMs, now);
  }

  getCategories(): Promise<readonly CategoryModel[]> {
    return this.#cache.fetch(async () => {
      const reply = await this.api.get("categories/all");
      return Object.freeze(replyList(reply, (item) => CategoryModel.fromJson(item), "Categories"));
    });
  }

  invalidateCache(): void {
    this.#cache.invalidate();
  }
}
