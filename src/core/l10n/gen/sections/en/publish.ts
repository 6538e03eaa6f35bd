/** The post detail, its change and archive sheets, and the publish sheet. */
export const publishEn = {
  postDetailBack: 'Back',
  postDetailMoveToArchive: 'Move to archive',
  postDetailArchiveQuestion: 'Move this post to the archive? You can still find it on the web.',
  postDetailCancel: 'Cancel',
  postDetailMovedToArchive: 'Moved to archive',
  postDetailHashtags: 'Hashtags',
  postDetailLooksGood: 'Looks good',
  postDetailChange: 'Change',
  postDetailPublish: 'Publish',
  postDetailOpeningShare: 'Opening share…',
  postDetailWhatToChange: 'What should I change?',
  postDetailChangeHint: 'e.g. make it shorter, warmer, mention the discount',
  postDetailSendChange: 'Send my change',
  postDetailChangeSent: "On it — we'll redo this post.",
  postDetailApproved: 'Approved',
  postDetailMarkedPublished: 'Marked as published 🎉',
  postDetailEmpty: 'Your posts will appear here once your first week is ready.',

  publishTitle: 'Publish your post',
  publishHint: 'Download the media, copy the text, then open the app and post.',
  /** The network's label follows, e.g. "Open Instagram". */
  publishOpen: (network: string) => `Open ${network}`,
  publishDownload: 'Download photo / video',
  publishCopyText: 'Copy text',
  publishShareElsewhere: 'Share to another app…',
  publishPosted: 'I posted it',
  publishTextCopied: 'Text copied',
  publishSaved: 'Saved to your gallery',
  publishSaveFailed: "Couldn't save the media",
  /** Beside a step of the publish sheet once it has been done. */
  publishStepDone: 'Done',
};
