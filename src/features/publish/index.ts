/** The publish sheet other features open, and the platform seam tests replace. */
export {
  publishPlatformAtom,
  publishServiceProvider,
  type PublishPlatform,
} from './publish_service';
export { showPublishSheet } from './publish_sheet';
