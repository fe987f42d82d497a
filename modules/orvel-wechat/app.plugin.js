// Gives Expo's plugin lookup the run-once plugin that with_wechat exports as default.
module.exports = require('./plugin/with_wechat').default;
