// Reads the app's settings for a build: the committed development values, or,
// with ORVEL_ENV=production, every value from the environment (ORVEL_AES_KEY,
// ORVEL_DRAW_BASE_URL, ...). Shared by app.config.ts and the development service.
const development = require('./development.json');

const envName = (key) => 'ORVEL_' + key.replace(/[A-Z]/g, (c) => '_' + c).toUpperCase();

function loadSettings(env = process.env) {
  const production = env.ORVEL_ENV === 'production';
  const out = {};
  for (const key of Object.keys(development)) {
    const fromEnv = env[envName(key)];
    if (fromEnv !== undefined) {
      out[key] = typeof development[key] === 'boolean' ? fromEnv === 'true' : fromEnv;
    } else if (production) {
      if (typeof development[key] === 'boolean') out[key] = false;
      else throw new Error(`setting ${key} is missing: set ${envName(key)}`);
    } else {
      out[key] = development[key];
    }
  }
  return out;
}

// The Android distribution channel (app store) of a build, answered to the
// host channel's "getChannel": ORVEL_CHANNEL, "official" when not given.
const CHANNEL_FORM = /^[A-Za-z0-9_.-]{1,64}$/;

function distributionChannel(env = process.env) {
  const channel = env.ORVEL_CHANNEL ?? 'official';
  if (!CHANNEL_FORM.test(channel)) {
    throw new Error('ORVEL_CHANNEL must be 1 to 64 letters, digits, "_", "." or "-"');
  }
  return channel;
}

// The development service may run on another port: point every base URL at it.
function withOrigin(settings, origin) {
  const out = { ...settings };
  for (const [key, value] of Object.entries(out)) {
    if (typeof value === 'string' && value.startsWith('http://127.0.0.1:8080/')) {
      out[key] = origin + value.slice('http://127.0.0.1:8080'.length);
    }
  }
  return out;
}

// The settings a build is made with: ORVEL_DEV_ORIGIN moves the development
// base URLs. The production web front reads them the same way, so that its
// policy names the origins the build talks to.
function buildSettings(env = process.env) {
  return env.ORVEL_DEV_ORIGIN ? withOrigin(loadSettings(env), env.ORVEL_DEV_ORIGIN) : loadSettings(env);
}

// Keys that only the Android or iOS build uses; a web build carries none of them.
const NATIVE_ONLY = ['reportKeyAndroid', 'reportKeyIos', 'analyticsIosKey'];

// The WeChat code exchange needs the app secret, and only a phone signs in
// with WeChat: a web build carries it only to play WeChat against the
// development service (simulatedBridges).
const WECHAT_SECRET = 'wechatAppSecret';

// Every key a web build without simulated bridges (any production one) leaves out.
const WEB_LEFT_OUT = [...NATIVE_ONLY, WECHAT_SECRET];

// Whether this is a build for the web alone (`expo export --platform web`).
// The bundler's workers evaluate the app config again without these
// arguments, so the answer is handed down to them in ORVEL_WEB_ONLY.
function isWebOnlyBuild(argv = process.argv, env = process.env) {
  if (env.ORVEL_WEB_ONLY === '1') return true;
  if (!argv.includes('export')) return false;
  const platforms = [];
  argv.forEach((arg, i) => {
    if ((arg === '--platform' || arg === '-p') && argv[i + 1]) platforms.push(argv[i + 1]);
    else if (arg.startsWith('--platform=')) platforms.push(arg.slice('--platform='.length));
  });
  const webOnly = platforms.length > 0 && platforms.every((p) => p === 'web');
  if (webOnly) env.ORVEL_WEB_ONLY = '1';
  return webOnly;
}

function withoutNativeKeys(settings) {
  const out = { ...settings };
  for (const key of NATIVE_ONLY) delete out[key];
  if (out.simulatedBridges !== true) delete out[WECHAT_SECRET];
  return out;
}

module.exports = { loadSettings, buildSettings, withOrigin, envName, development, NATIVE_ONLY, WEB_LEFT_OUT, isWebOnlyBuild, withoutNativeKeys, distributionChannel };
