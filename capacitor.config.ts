// Read by the Capacitor CLI (`npx @capacitor/cli`, which needs Node 22) when the
// web build in www/ is wrapped into the Android and iOS shells.
const config = {
  appId: 'org.sinyalchat.app',
  appName: 'Sinyal Chat',
  webDir: 'www',
};

export default config;
