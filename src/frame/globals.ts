// The app-wide helpers and values every page and component reaches by name.
import { reactive, type App } from 'vue';
import { assetsPath } from './assetsPath';
import { appConfig } from './config';
import { constData } from './constData';
import { changeimg, timechange } from './filters';
import { formRule, graceChecker } from './graceChecker';
import { helper } from './helper';
import { http } from './http';
import { payment } from './payment';
import { router } from './router';
import { serverConfig } from './serverConfig';
import { settingConfig } from './settingConfig';
import { store } from './store';
import { websocket } from './websocket';

/** Heights of the status bar and of a custom title bar, set at launch. */
export const bars = reactive({ StatusBar: 0, CustomBar: 0 });

/**
 * The two plain texts, moneySymbol and singleSkuText, are read from constData once, when this
 * module loads. `$http` and `$mhttp` are one object, so state or settings put on one show on the
 * other.
 */
export const globals = {
  $mStore: store,
  $mRouter: router,
  $mHelper: helper,
  $mConfig: appConfig,
  $mAssetsPath: assetsPath,
  $mPayment: payment,
  $mWebsocket: websocket,
  $mGraceChecker: graceChecker,
  $mFormRule: formRule,
  $mConstDataConfig: constData,
  $mSettingConfig: settingConfig,
  $mServerConfig: serverConfig,
  $http: http,
  $mhttp: http,
  moneySymbol: constData.moneySymbol,
  singleSkuText: constData.singleSkuText,
  changeimg,
  timechange,
};

/**
 * Object.assign copies the present values, which suits entries that stay the same. The three
 * properties below change while the app runs, so they are defined as getters that read their
 * source on each access.
 */
export function installGlobals(app: App): void {
  Object.assign(app.config.globalProperties, globals);
  Object.defineProperty(app.config.globalProperties, 'themeColor', { get: () => store.getters.themeColor, configurable: true });
  // `bars` is reactive, so a template that reads StatusBar renders again when the launch code sets
  // the height.
  Object.defineProperty(app.config.globalProperties, 'StatusBar', { get: () => bars.StatusBar, configurable: true });
  Object.defineProperty(app.config.globalProperties, 'CustomBar', { get: () => bars.CustomBar, configurable: true });
}

type Globals = typeof globals;

declare module 'vue' {
  // Extending `Globals` types a new entry of `globals` in every component without a second edit. A
  // getter defined in installGlobals has to be declared here by hand.
  interface ComponentCustomProperties extends Globals {
    readonly themeColor: ReturnType<() => typeof store.getters.themeColor>;
    readonly StatusBar: number;
    readonly CustomBar: number;
  }
}
