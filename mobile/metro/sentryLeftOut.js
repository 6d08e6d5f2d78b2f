// Stands in, in the bundle, for the error monitor's session replay and user feedback modules
// (see metro.config.js). Nothing the app starts calls them; a call says why it fails.
function leftOut(name) {
  return () => {
    throw new Error(`${name} is left out of this build (mobile/metro.config.js)`);
  };
}

// Session replay (web).
exports.replayIntegration = leftOut('replayIntegration');
exports.replayCanvasIntegration = leftOut('replayCanvasIntegration');
exports.getReplay = () => undefined;

// User feedback (web): the integrations are built when the module loads, and fail only when used.
exports.buildFeedbackIntegration = () => leftOut('feedbackIntegration');
exports.feedbackModalIntegration = leftOut('feedbackModalIntegration');
exports.feedbackScreenshotIntegration = leftOut('feedbackScreenshotIntegration');
exports.getFeedback = () => undefined;
exports.sendFeedback = leftOut('sendFeedback');

// User feedback (mobile widget).
exports.feedbackIntegration = leftOut('feedbackIntegration');
exports.FeedbackButton = function FeedbackButton() {
  return null;
};
exports.FeedbackWidget = function FeedbackWidget() {
  return null;
};
exports.FeedbackWidgetProvider = function FeedbackWidgetProvider({ children }) {
  return children;
};
exports.showFeedbackWidget = leftOut('showFeedbackWidget');
exports.showFeedbackButton = leftOut('showFeedbackButton');
exports.hideFeedbackButton = leftOut('hideFeedbackButton');
