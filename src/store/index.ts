export {
  applicationActions,
  type ApplicationState,
  type AppLocale,
  type AppSetting,
  DEFAULT_LOCALE,
  dispatchCallStatusChange,
  dispatchLocaleChange,
  dispatchSettingChange,
} from './applicationSlice';
export { useAppDispatch, useTypedSelector } from './hooks';
export { appSettingSelector, localeSelector } from './selectors';
export { type AppDispatch, type RootState, store } from './store';
