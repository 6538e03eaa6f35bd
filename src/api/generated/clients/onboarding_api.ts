/*
 * Carries a business from its creation through the onboarding answers, completion, brand prefill
 * and launch, plus the interview and voice transcription calls. Each method builds its path,
 * converts its input record to wire JSON if it has one, and hands both to the inherited send with
 * the reader for the answer. The steps that change the business answer with the whole BusinessOut,
 * so a caller can replace its copy after each one. No state is kept here between calls.
 */
import {
  type BusinessOut,
  type CreateBusinessInInput,
  type InterviewNextInInput,
  type OnboardingAnswerInInput,
  type OnboardingCompleteInInput,
  type TranscribeInInput,
  type TranscribeOut,
  businessOutFromJson,
  createBusinessInToJson,
  interviewNextInToJson,
  onboardingAnswerInToJson,
  onboardingCompleteInToJson,
  transcribeInToJson,
  transcribeOutFromJson,
} from '../models';
import { type AuthorizationArg, type BusinessArg, BaseApi, apiPath, raw } from './base_api';

export class OnboardingApi extends BaseApi {
  async createBusinessApiV1BusinessesPost(
    args: AuthorizationArg & { readonly createBusinessIn: CreateBusinessInInput },
  ): Promise<BusinessOut> {
    const body = createBusinessInToJson(args.createBusinessIn);
    // The path is a plain string because no argument goes into it; the business has no id until
    // this call answers.
    return this.send('POST', '/api/v1/businesses', args, businessOutFromJson, { body });
  }

  async submitAnswerApiV1BusinessesBusinessIdOnboardingAnswersPost(
    args: BusinessArg & { readonly onboardingAnswerIn: OnboardingAnswerInInput },
  ): Promise<BusinessOut> {
    const url = apiPath`/api/v1/businesses/${args.businessId}/onboarding/answers`;
    // A left-out voiceAssetId is written as `voice_asset_id: null` rather than dropped.
    const body = onboardingAnswerInToJson(args.onboardingAnswerIn);
    return this.send('POST', url, args, businessOutFromJson, { body });
  }

  async completeOnboardingApiV1BusinessesBusinessIdOnboardingCompletePost(
    args: BusinessArg & { readonly onboardingCompleteIn: OnboardingCompleteInInput },
  ): Promise<BusinessOut> {
    const url = apiPath`/api/v1/businesses/${args.businessId}/onboarding/complete`;
    // An empty postingDays goes out as `[]` and a left-out timezone as null.
    const body = onboardingCompleteInToJson(args.onboardingCompleteIn);
    return this.send('POST', url, args, businessOutFromJson, { body });
  }

  async prefillBrandApiV1BusinessesBusinessIdBrandPrefillPost(
    args: BusinessArg,
  ): Promise<BusinessOut> {
    const url = apiPath`/api/v1/businesses/${args.businessId}/brand/prefill`;
    return this.send('POST', url, args, businessOutFromJson);
  }

  async launchCampaignApiV1BusinessesBusinessIdLaunchPost(args: BusinessArg): Promise<BusinessOut> {
    const url = apiPath`/api/v1/businesses/${args.businessId}/launch`;
    return this.send('POST', url, args, businessOutFromJson);
  }

  /** The interview sheet reads the next question itself, so the answer is raw. */
  async interviewNextApiV1BusinessesBusinessIdInterviewNextPost(
    args: BusinessArg & { readonly interviewNextIn: InterviewNextInInput },
  ): Promise<unknown> {
    const url = apiPath`/api/v1/businesses/${args.businessId}/interview/next`;
    // The turns keep the order they are given in, oldest first.
    return this.send('POST', url, args, raw, { body: interviewNextInToJson(args.interviewNextIn) });
  }

  async transcribeVoiceApiV1BusinessesBusinessIdTranscribePost(
    args: BusinessArg & { readonly transcribeIn: TranscribeInInput },
  ): Promise<TranscribeOut> {
    const url = apiPath`/api/v1/businesses/${args.businessId}/transcribe`;
    const body = transcribeInToJson(args.transcribeIn);
    // An answer that is not an object, such as null or an array, rejects with a wire format error
    // for TranscribeOut.
    return this.send('POST', url, args, transcribeOutFromJson, { body });
  }
}
