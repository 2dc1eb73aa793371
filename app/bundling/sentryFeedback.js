/*
 * Stands in for Sentry's feedback widget (metro.config.js sends `@sentry-internal/feedback` here):
 * the crash reports never show it, but @sentry/browser builds its integrations as it loads.
 */
const inert = () => ({ name: 'Feedback', setupOnce() {} });

module.exports = {
  buildFeedbackIntegration: () => inert,
  feedbackModalIntegration: inert,
  feedbackScreenshotIntegration: inert,
  getFeedback: () => undefined,
  sendFeedback: () => Promise.reject(new Error('User feedback is not part of this app.')),
};
