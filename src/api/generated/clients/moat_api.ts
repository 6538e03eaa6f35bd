/*
 * Lists and deletes the memory items kept for a business. The list is validated item by item,
 * while the delete ignores its answer's body and resolves to undefined.
 */
import { type MemoryItemOut, listReader, memoryItemOutSchema } from '../models';
import { type BusinessArg, BaseApi, apiPath, nothing } from './base_api';

const memoryItemOutList = listReader(memoryItemOutSchema);

/** What the service remembers about a business. */
export class MoatApi extends BaseApi {
  /** The app always asks for the default 100, of every entity type. */
  async listMoatMemoryApiV1BusinessesBusinessIdMoatMemoryGet({
    limit = 100,
    entityType,
    ...args
  }: BusinessArg & {
    /**
     * Null is not undefined, so it bypasses the destructuring default: leaving limit out sends
     * `limit=100`, but `limit: null` sends no limit at all.
     */
    readonly limit?: number | null;
    readonly entityType?: string | null;
  }): Promise<readonly MemoryItemOut[]> {
    const url = apiPath`/api/v1/businesses/${args.businessId}/moat/memory`;
    const query = { limit, entity_type: entityType };
    return this.send('GET', url, args, memoryItemOutList, { query });
  }

  async forgetMoatMemoryApiV1BusinessesBusinessIdMoatMemoryItemIdDelete(
    args: BusinessArg & { readonly itemId: string },
  ): Promise<void> {
    const url = apiPath`/api/v1/businesses/${args.businessId}/moat/memory/${args.itemId}`;
    return this.send('DELETE', url, args, nothing);
  }
}
