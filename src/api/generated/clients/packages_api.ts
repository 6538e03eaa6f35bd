/*
 * Lists a business's packages, opens one in detail, and moves single posts through approve, skip,
 * revise and mark-published. Packages and posts are addressed by their own id, without the
 * business id that the list needs. Each post action answers with the updated PostOut, read
 * strictly, so a malformed answer rejects instead of giving a half-filled record.
 */
import {
  type MarkPublishedInInput,
  type PackageDetailOut,
  type PackageOut,
  type PostOut,
  type ReviseInInput,
  listReader,
  markPublishedInToJson,
  packageDetailOutFromJson,
  packageOutSchema,
  postOutFromJson,
  reviseInToJson,
} from '../models';
import { type AuthorizationArg, type BusinessArg, BaseApi, apiPath } from './base_api';

/**
 * Rejects the whole list when one element is bad: a null id in the second package fails at key
 * `[1].id`.
 */
const packageOutList = listReader(packageOutSchema);

interface PostArg extends AuthorizationArg {
  readonly postId: string;
}

export class PackagesApi extends BaseApi {
  /** The app always asks for the default 20. */
  async listPackagesApiV1BusinessesBusinessIdPackagesGet({
    limit = 20,
    ...args
  }: BusinessArg & { readonly limit?: number | null }): Promise<readonly PackageOut[]> {
    const url = apiPath`/api/v1/businesses/${args.businessId}/packages`;
    // Only a left-out limit becomes 20. Null passes the default by and drops the parameter from
    // the query.
    return this.send('GET', url, args, packageOutList, { query: { limit } });
  }

  async getPackageApiV1PackagesPackageIdGet(
    args: AuthorizationArg & { readonly packageId: string },
  ): Promise<PackageDetailOut> {
    const url = apiPath`/api/v1/packages/${args.packageId}`;
    return this.send('GET', url, args, packageDetailOutFromJson);
  }

  async approvePostApiV1PostsPostIdApprovePost(args: PostArg): Promise<PostOut> {
    return this.send('POST', apiPath`/api/v1/posts/${args.postId}/approve`, args, postOutFromJson);
  }

  async skipPostApiV1PostsPostIdSkipPost(args: PostArg): Promise<PostOut> {
    return this.send('POST', apiPath`/api/v1/posts/${args.postId}/skip`, args, postOutFromJson);
  }

  async revisePostApiV1PostsPostIdRevisePost(
    args: PostArg & { readonly reviseIn: ReviseInInput },
  ): Promise<PostOut> {
    // Converted before the path is built, so if both the record and the post id are bad, the
    // record's error is the one the caller sees.
    const body = reviseInToJson(args.reviseIn);
    const url = apiPath`/api/v1/posts/${args.postId}/revise`;
    return this.send('POST', url, args, postOutFromJson, { body });
  }

  /** Left out, the record goes with its defaults: {"published_on": null}. */
  async markPublishedApiV1PostsPostIdMarkPublishedPost({
    markPublishedIn = {},
    ...args
  }: PostArg & { readonly markPublishedIn?: MarkPublishedInInput }): Promise<PostOut> {
    const url = apiPath`/api/v1/posts/${args.postId}/mark-published`;
    const body = markPublishedInToJson(markPublishedIn);
    return this.send('POST', url, args, postOutFromJson, { body });
  }
}
