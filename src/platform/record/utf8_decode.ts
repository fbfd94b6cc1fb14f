// Some backend texts arrive with their UTF-8 bytes spread one per character ("Ã©" for "é").
// Taking each character as a byte and decoding strictly repairs them; anything that does not
// decode cleanly was not such a text and is kept as it came.

const decoder = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

export function utf8decode(text: string): string;
export function utf8decode(text: string | null | undefined): string | null;
export function utf8decode(text: string | null | undefined): string | null {
  if (text == null) return null;
  if (text.length === 0) return text;
  const bytes = new Uint8Array(text.length);
  let ascii = true;
  for (let i = 0; i < text.length; i++) {
    // Any UTF-16 unit above 255 (surrogates included) cannot be a byte.
    const unit = text.charCodeAt(i);
    if (unit > 255) return text;
    if (unit > 127) ascii = false;
    bytes[i] = unit;
  }
  if (ascii) return text;
  try {
    return decoder.decode(bytes);
  } catch {
    return text;
  }
}
