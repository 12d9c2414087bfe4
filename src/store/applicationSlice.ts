/*
 * Keeps the app-wide state: the language, the incoming-call flag and the server's settings. Each
 * creator builds a plain action that carries its value under a field of its own, not under
 * payload, and the reducer copies that value into the matching field.
 */
import { createReducer } from '@reduxjs/toolkit';

export type AppLocale = 'km' | 'en';

export const DEFAULT_LOCALE: AppLocale = 'km';

/** The server's app settings, kept as the server sends them. */
export type AppSetting = Record<string, unknown>;

/**
 * appSetting is absent until the first settings action, so readers must allow for undefined.
 */
export interface ApplicationState {
  locale: AppLocale;
  isComingCall: boolean;
  appSetting?: AppSetting;
}

export const APP_LOCALE_CHANGED = 'APP_LOCALE_CHANGED';
export const APP_COMING_CALL = 'APP_COMING_CALL';
export const APP_SETTING_CHANGED = 'APP_SETTING_CHANGED';

export type LocaleChangedAction = {
  type: typeof APP_LOCALE_CHANGED;
  locale: AppLocale;
};

export type ComingCallAction = {
  type: typeof APP_COMING_CALL;
  isComingCall: boolean;
};

export type SettingChangedAction = {
  type: typeof APP_SETTING_CHANGED;
  appSetting: AppSetting;
};

export const dispatchLocaleChange = (locale: AppLocale): LocaleChangedAction => ({
  type: APP_LOCALE_CHANGED,
  locale,
});

export const dispatchCallStatusChange = (isComingCall: boolean): ComingCallAction => ({
  type: APP_COMING_CALL,
  isComingCall,
});

export const dispatchSettingChange = (appSetting: AppSetting): SettingChangedAction => ({
  type: APP_SETTING_CHANGED,
  appSetting,
});

export const applicationActions = {
  dispatchLocaleChange,
  dispatchCallStatusChange,
  dispatchSettingChange,
};

const initialState: ApplicationState = { locale: DEFAULT_LOCALE, isComingCall: false };

export const applicationReducer = createReducer(initialState, (builder) => {
  // The explicit type arguments tell addCase about the custom action fields, which a bare type
  // string would not.
  builder
    .addCase<typeof APP_LOCALE_CHANGED, LocaleChangedAction>(
      APP_LOCALE_CHANGED,
      (state, action) => {
        state.locale = action.locale;
      },
    )
    .addCase<typeof APP_COMING_CALL, ComingCallAction>(APP_COMING_CALL, (state, action) => {
      state.isComingCall = action.isComingCall;
    })
    .addCase<typeof APP_SETTING_CHANGED, SettingChangedAction>(
      APP_SETTING_CHANGED,
      (state, action) => {
        // Replaces the settings whole; a key missing from the new object is gone, not kept from
        // the old one.
        state.appSetting = action.appSetting;
      },
    );
});
