/** The strategy report screen. */
export const reportEn = {
  reportTitle: 'Strategy report',
  reportBack: 'Back',
  reportMaking: 'Putting your report together… this takes a few minutes. You can close the app.',
  reportLookFailed: "We couldn't check on your report just now. We'll keep trying.",
  reportReady: 'Your report is ready 🎉',
  reportOpenPdf: 'Open the PDF',
  reportIntro:
    'A personal plan: who your customers are, which networks are worth your time, and what to post. The more your business details are filled in, the more useful it is.',
  reportFailed: "That didn't work. Let's try again.",
  reportTryAgain: 'Try again',
  reportCreate: 'Create my report',
};
