/*
 * Stands in for Sentry's feedback widget (metro.config.js sends `@sentry-internal/feedback` here):
 * the crash reports never show it, but @sentry/browser builds its integrations as it loads.
 */
const inert = () => ({ name: 'Feedback', setupOnce() {} });

exports.buildFeedbackIntegration = () => inert;
exports.feedbackModalIntegration = inert;
exports.feedbackScreenshotIntegration = inert;
exports.getFeedback = () => undefined;
exports.sendFeedback = () => Promise.reject(new Error('User feedback is not part of this app.'));
