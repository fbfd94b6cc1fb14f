/** The place categories of the REST catalogue (`categories/all`); every place is keyed by them. */

export interface WorldCategory {
  /**
   * Display text, unlike `key`: "Fun & relax" goes with `fun_n_relax`.
   */
  name: string;
  key: string;
  /**
   * The inner `tags` has the empty tuple type, so tags nest one level deep and no further.
   */
  tags: { name: string; key: string; tags: [] }[];
}

/**
 * The cast is needed because a bare `[]` would be inferred as `never[]`, which does not fit the
 * tuple type.
 */
const tag = (name: string, key: string) => ({ name, key, tags: [] as [] });

export const categories: readonly WorldCategory[] = [
  { name: "Nature", key: "nature", tags: [tag("Parks", "parks"), tag("Viewpoints", "viewpoints")] },
  {
    name: "Food",
    key: "food",
    tags: [tag("Cafés", "cafes"), tag("Seafood", "seafood"), tag("Local cuisine", "local_cuisine")],
  },
  { name: "Beaches", key: "beaches", tags: [] },
  {
    name: "Sightseeing",
    key: "sightseeing",
    tags: [tag("Landmarks", "landmarks"), tag("Monuments", "monuments")],
  },
  { name: "Museums", key: "museums", tags: [] },
  { name: "Nightlife", key: "nightlife", tags: [tag("Bars", "bars"), tag("Live music", "live_music")] },
  { name: "Shopping", key: "shopping", tags: [] },
  { name: "Galleries", key: "galleries", tags: [] },
  { name: "Fun & relax", key: "fun_n_relax", tags: [] },
  { name: "Amusement", key: "amusement", tags: [] },
];

/** The category of a key, with only the named tag (or none). */
export function categoryOf(key: string, tagKey?: string) {
  // An unknown key throws here, so a misspelt category in the world's data stops the build instead
  // of giving a place without one.
  const category = categories.find((c) => c.key === key);
  if (!category) throw new Error(`no category ${key}`);
  // Tags are looked up within this category alone: "food" with "seafood" gives that one tag,
  // "food" with "parks" throws below.
  const tags = tagKey ? category.tags.filter((t) => t.key === tagKey) : [];
  if (tagKey && tags.length === 0) throw new Error(`no tag ${tagKey} in ${key}`);
  return { name: category.name, key: category.key, tags: tags.map((t) => ({ name: t.name, key: t.key })) };
}
