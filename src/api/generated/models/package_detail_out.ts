/*
 * Extends the PackageOut fields with the package's posts, each read by the PostOut schema.
 */
import type { z } from 'zod';

import { packageOutSchema } from './package_out';
import { postOutSchema } from './post_out';
import { fieldsOf, nested, jsonCodec, wireRecord } from './wire';
import { list, withDefault } from './wire_fields';

/**
 * A package without a posts key reads as having an empty list, so callers need no null check.
 */
export const packageDetailOutSchema = wireRecord('PackageDetailOut', {
  ...fieldsOf(packageOutSchema),
  posts: withDefault(list(nested(postOutSchema)), []),
});
export type PackageDetailOut = z.infer<typeof packageDetailOutSchema>;
export const [packageDetailOutFromJson, packageDetailOutToJson] = jsonCodec(packageDetailOutSchema);
