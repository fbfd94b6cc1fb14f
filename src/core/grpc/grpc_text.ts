import type { DescMessage, DescMethod, MessageShape } from "@bufbuild/protobuf";
import { toText } from "@bufbuild/protobuf/txtpb";
import { kSecretHeaders, kSecretMask, maskSecretsInText } from "../logging/secret_mask";

const kMask = kSecretMask;
const secretHeaders = new Set(kSecretHeaders);

/** The method's full path as it goes on the wire: "/package.Service/method". */
export function methodPath(method: DescMethod): string {
  return `/${method.parent.typeName}/${method.name}`;
}

/** The readable text form of a message, with the values of secret fields masked. */
export function messageText<Desc extends DescMessage>(schema: Desc, message: MessageShape<Desc>): string {
  let text: string;
  try {
    text = toText(schema, message);
  } catch {
    text = `<${schema.typeName}>`;
  }
  return maskSecretsInText(text);
}

/** Metadata with the values of credential keys masked. */
export function maskedMetadata(metadata: Readonly<Record<string, string>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(metadata)) {
    out[key] = secretHeaders.has(key.toLowerCase()) ? kMask : value;
  }
  return out;
}
