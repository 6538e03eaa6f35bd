/*
 * Manages the content plan of a business: listing and adding items, changing, archiving or
 * scheduling one item, and generating from one item or for the plan. Listing, adding and plan
 * generation are addressed by business id, the item actions by item id alone. Input records pass
 * through their own writer before send, and apart from the two generate calls the answers are read
 * as plan items. The class keeps no copy of the plan, so a caller has to merge the returned items
 * itself.
 */
import {
  type GenerateInInput,
  type GenerateOut,
  type PlanItemGenerateInInput,
  type PlanItemInInput,
  type PlanItemOut,
  type PlanItemPatchInput,
  type PlanScheduleInInput,
  generateInToJson,
  generateOutFromJson,
  listReader,
  planItemGenerateInToJson,
  planItemInToJson,
  planItemOutFromJson,
  planItemOutSchema,
  planItemPatchToJson,
  planScheduleInToJson,
} from '../models';
import { type AuthorizationArg, type BusinessArg, BaseApi, apiPath, raw } from './base_api';

const planItemOutList = listReader(planItemOutSchema);

/**
 * For the routes under `/plan-items/`, which find the item by its own id and take no business id.
 */
interface ItemArg extends AuthorizationArg {
  readonly itemId: string;
}

export class PlanApi extends BaseApi {
  /** The app always asks for the items not archived, of every week. */
  async listPlanApiV1BusinessesBusinessIdPlanGet({
    archived = false,
    week,
    ...args
  }: BusinessArg & {
    /**
     * Left out, this becomes false; an explicit null skips the default and the parameter is not
     * sent, leaving the choice to the service.
     */
    readonly archived?: boolean | null;
    /**
     * Has no default, so both null and left out mean no week filter in the query. A given week is
     * a date text such as `2025-03-03`.
     */
    readonly week?: string | null;
  }): Promise<readonly PlanItemOut[]> {
    const url = apiPath`/api/v1/businesses/${args.businessId}/plan`;
    return this.send('GET', url, args, planItemOutList, { query: { archived, week } });
  }

  async addPlanItemApiV1BusinessesBusinessIdPlanItemsPost(
    args: BusinessArg & { readonly planItemIn: PlanItemInInput },
  ): Promise<PlanItemOut> {
    const url = apiPath`/api/v1/businesses/${args.businessId}/plan-items`;
    const body = planItemInToJson(args.planItemIn);
    return this.send('POST', url, args, planItemOutFromJson, { body });
  }

  async patchPlanItemApiV1PlanItemsItemIdPatch(
    args: ItemArg & { readonly planItemPatch: PlanItemPatchInput },
  ): Promise<PlanItemOut> {
    const body = planItemPatchToJson(args.planItemPatch);
    const url = apiPath`/api/v1/plan-items/${args.itemId}`;
    return this.send('PATCH', url, args, planItemOutFromJson, { body });
  }

  async archiveItemApiV1PlanItemsItemIdArchivePost(args: ItemArg): Promise<PlanItemOut> {
    const url = apiPath`/api/v1/plan-items/${args.itemId}/archive`;
    // Archiving needs nothing beyond the id in the path, so no body is passed.
    return this.send('POST', url, args, planItemOutFromJson);
  }

  async scheduleItemApiV1PlanItemsItemIdSchedulePost(
    args: ItemArg & { readonly planScheduleIn: PlanScheduleInInput },
  ): Promise<PlanItemOut> {
    const url = apiPath`/api/v1/plan-items/${args.itemId}/schedule`;
    const body = planScheduleInToJson(args.planScheduleIn);
    return this.send('POST', url, args, planItemOutFromJson, { body });
  }

  async generateItemApiV1PlanItemsItemIdGeneratePost(
    args: ItemArg & { readonly planItemGenerateIn: PlanItemGenerateInInput },
  ): Promise<GenerateOut> {
    const body = planItemGenerateInToJson(args.planItemGenerateIn);
    const url = apiPath`/api/v1/plan-items/${args.itemId}/generate`;
    // Generating for one item gives a checked GenerateOut, unlike the plan-wide call below.
    return this.send('POST', url, args, generateOutFromJson, { body });
  }

  async generatePlanApiV1BusinessesBusinessIdPlanGeneratePost(
    args: BusinessArg & { readonly generateIn: GenerateInInput },
  ): Promise<unknown> {
    const url = apiPath`/api/v1/businesses/${args.businessId}/plan/generate`;
    // The answer is handed over unchecked as unknown, so the caller must narrow it before using
    // its fields.
    return this.send('POST', url, args, raw, { body: generateInToJson(args.generateIn) });
  }
}
