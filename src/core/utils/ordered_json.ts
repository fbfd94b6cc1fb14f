/**
 * The entries of a JSON object text in the order the text gives them. A parsed object lists
 * integer-like keys in ascending order instead, which loses an answer's own order.
 */
export function orderedJsonEntries(text: string): [string, unknown][] {
  const parsed: unknown = JSON.parse(text);
  if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed))
    throw new TypeError("The answer is not a JSON object");
  const values = parsed as Record<string, unknown>;
  const keys: string[] = [];
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '"') {
      let end = i + 1;
      while (text[end] !== '"') end += text[end] === "\\" ? 2 : 1;
      if (depth === 1) {
        let next = end + 1;
        while (/\s/.test(text[next])) next++;
        if (text[next] === ":") keys.push(JSON.parse(text.slice(i, end + 1)) as string);
      }
      i = end;
    } else if (c === "{" || c === "[") depth++;
    else if (c === "}" || c === "]") depth--;
  }
  // A repeated key counts once, where it first appears, with its last value (as parsing gives).
  return [...new Set(keys)].map((key) => [key, values[key]]);
}
