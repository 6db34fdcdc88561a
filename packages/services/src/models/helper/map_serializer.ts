import { isDocumentMap } from "./describe_value";
import type { Model } from "./model";
import type { RecordSchema } from "./record_schema";

/**
 * The converter pair of a nested record that older documents may hold as something other than a map:
 * a map reads as the record (failing at a value of the wrong kind), anything else as absent.
 */
export function mapSerializer<T extends Model>(Kind: {
  readonly schema: RecordSchema;
  new (input: never): T;
}) {
  return {
    fromJson(value: unknown, path: string = Kind.schema.name): T | undefined {
      return isDocumentMap(value) ? new Kind(Kind.schema.read(value, path) as never) : undefined;
    },

    toJson(record: T | undefined): Record<string, unknown> | undefined {
      return record?.toJson();
    },
  } as const;
}
