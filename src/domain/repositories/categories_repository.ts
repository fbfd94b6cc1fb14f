import type { ApiResponse } from "../../models/api_response";
import type { CategoryModel } from "../../models/category_model";
import type { CategoriesApiProvider } from "../data_providers/categories_api_provider";
import { Repository } from "./repository";

/** The application's display order of the place categories; other keys come first. */
export const kCategoryDisplayOrder: readonly string[] = [
  "sightseeing",
  "food",
  "museums",
  "galleries",
  "nature",
  "nightlife",
  "shopping",
  "amusement",
  "fun_n_relax",
];

function rankOf(category: CategoryModel): number {
  return kCategoryDisplayOrder.indexOf(category.key);
}

/** The place categories in display order, fetched at most once an hour. */
export interface CategoriesRepository {
  getCategoriesSorted(): Promise<ApiResponse<CategoryModel[]>>;
}

export class CategoriesRepositoryImpl extends Repository implements CategoriesRepository {
  constructor(private readonly provider: CategoriesApiProvider) {
    super();
  }

  getCategoriesSorted(): Promise<ApiResponse<CategoryModel[]>> {
    return this.executeApiRequest(
      async () => {
        // A copy is sorted: the cached list keeps the backend's order for every other caller.
        const categories = [...(await this.provider.getCategories())];
        return categories.sort((a, b) => rankOf(a) - rankOf(b));
      },
      // A failed fetch is never served from the cache: the next call fetches again.
      { onError: () => this.provider.invalidateCache() },
    );
  }
}
