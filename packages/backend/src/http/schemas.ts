import { CloudError } from "@tovra/services";
import type { FastifySchemaValidationError } from "fastify/types/schema";

/**
 * Route schemas say what a request must hold; each node's `description` is the message a client
 * gets when that node refuses the request (for a missing property, the property's own message).
 */
export type MessageSchema = { readonly description: string; readonly [keyword: string]: unknown };

/** A JSON map body with the given properties; `message` answers a body that is no map. */
export function mapOf(
  message: string,
  properties: Readonly<Record<string, MessageSchema>>,
  required: readonly string[] = [],
): MessageSchema {
  return { type: "object", description: message, properties, required };
}

export function text(
  message: string,
  limits: { minLength?: number; maxLength?: number } = {},
): MessageSchema {
  return { type: "string", description: message, ...limits };
}

export function list(
  message: string,
  items: Record<string, unknown> = {},
  limits: { minItems?: number; maxItems?: number } = {},
): MessageSchema {
  return { type: "array", description: message, items, ...limits };
}

/** Turns the first refusal of a schema into "invalid-argument" with the node's message. */
export function schemaError(errors: FastifySchemaValidationError[], dataVar: string): Error {
  const first = errors[0] as
    | (FastifySchemaValidationError & { parentSchema?: Record<string, unknown> })
    | undefined;
  const parent = first?.parentSchema;
  let message: unknown = parent?.description;
  if (first?.keyword === "required") {
    const missing = (first.params as { missingProperty?: string }).missingProperty ?? "";
    const properties = parent?.properties as Record<string, { description?: string }> | undefined;
    message = properties?.[missing]?.description ?? message;
  }
  return new CloudError(
    "invalid-argument",
    typeof message === "string" ? message : `The request's ${dataVar} ${first?.message ?? "is malformed"}`,
  );
}
