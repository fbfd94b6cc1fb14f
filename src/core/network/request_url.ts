const schemePrefix = /^[a-z][a-z0-9+.-]*:\/\//i;

/**
 * The base URL followed by the path, with doubled "/" after the scheme folded into one, so that
 * "/events" and "events" address the same resource below a base that ends with "/". An absolute
 * URL (a request sent again) is only folded.
 */
export function requestUrl(baseUrl: string | undefined, path: string | undefined): string {
  const joined = schemePrefix.test(path ?? "") ? (path ?? "") : `${baseUrl ?? ""}${path ?? ""}`;
  const scheme = schemePrefix.exec(joined)?.[0] ?? "";
  const rest = joined.slice(scheme.length);
  const cut = rest.search(/[?#]/);
  const pathPart = cut < 0 ? rest : rest.slice(0, cut);
  const tail = cut < 0 ? "" : rest.slice(cut);
  return `${scheme}${pathPart.replace(/\/{2,}/g, "/")}${tail}`;
}

function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, "+");
}

/**
 * Query parameters in the order of their map: null as the bare key, a list as the key once per
 * element (nothing for an empty list), anything else as its text. An undefined value is left out.
 */
export function serializeQuery(params: Record<string, unknown> | undefined): string {
  const pairs: string[] = [];
  const add = (key: string, value: unknown) => {
    pairs.push(value === null ? key : `${key}=${encodeQueryComponent(String(value))}`);
  };
  for (const [name, value] of Object.entries(params ?? {})) {
    if (value === undefined) continue;
    const key = encodeQueryComponent(name);
    if (Array.isArray(value)) for (const element of value) add(key, element);
    else add(key, value);
  }
  return pairs.join("&");
}

/**
 * Fills a path template ("trips/{tripId}/segments/{segmentId}") with percent-encoded values, so an
 * id that came from a link can never change the path. Values that would still move the path ("",
 * ".", "..") are refused.
 */
export function fillPath(template: string, values: Record<string, string | number>): string {
  return template.replace(/\{([^}]+)\}/g, (_, name: string) => {
    if (!Object.hasOwn(values, name)) throw new Error(`No value for "{${name}}" in "${template}"`);
    const text = String(values[name]);
    if (text === "" || text === "." || text === "..") {
      throw new Error(`"${text}" is not a valid value for "{${name}}" in "${template}"`);
    }
    return encodeURIComponent(text);
  });
}
