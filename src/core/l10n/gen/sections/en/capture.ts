/** The voice capture sheet and the interview sheet. */
export const captureEn = {
  captureTitle: "Tell me what's new",
  captureSaving: 'Saving your note…',
  captureSpeak: 'Speak',
  captureType: 'Type',
  captureMicOff: 'Microphone access is off. Turn it on in settings, or type instead.',
  captureNoSpeech: "Couldn't catch that — type it instead.",
  captureCancel: 'Cancel',
  captureTryAgain: 'Try again',
  captureTapToStop: 'Tap to stop',
  captureStop: 'Stop',
  captureStartOver: 'Start over',
  captureUseThis: 'Use this',
  captureTypeHint: 'Type your idea…',
  captureNudge: 'Need a nudge? Tap one:',
  /** Split at "|" into the example chips. */
  captureExamples:
    "A new menu item|A happy customer|Behind the scenes|A special this week|Something we're proud of",
  capturePaste: 'Paste',
  /** The toast once the week's input is in and its posts are asked for. */
  captureSent: "Got it! We're putting together ideas for you.",

  /** The interview's counter above each question, e.g. "Question 2". */
  interviewQuestion: (n: number) => `Question ${n}`,
  /** The counter when the service says how many questions there are: "Question 2 of 5". */
  interviewQuestionOf: (n: number, total: number) => `Question ${n} of ${total}`,
  /** The title when storing the answers failed. */
  interviewNotSent: "Your answers weren't sent",
  interviewThinking: 'Thinking…',
  interviewAnswerHint: 'Speak or type your answer',
  interviewListening: 'Listening…',
  /** Tooltip and accessible name of the microphone in the answer field. */
  interviewSpeak: 'Speak',
  interviewNext: 'Next  →',
  interviewSkip: 'Skip',
  interviewSubmitting: 'Putting your week together…',
  interviewDoneTitle: 'Got it!',
  interviewDoneBody: "We'll turn your answers into this week's ideas.",
  interviewDone: 'Done',
  interviewTryAgain: 'Try again',
  interviewClose: 'Close',
};
