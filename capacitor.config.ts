// Packaging for phones. The web build in dist/crownquill is what the native
// shells load; add them with the Capacitor command line (it needs Node 22).
const config = {
  appId: 'com.crownquill.game',
  appName: 'Crownquill',
  webDir: 'dist/crownquill',
  android: { allowMixedContent: false },
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
