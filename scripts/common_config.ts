/*
 * Builds the app's shared configuration once, at load, so `quorin_dev` must already be true by
 * then for `ajaxPath` to use the development server.
 */
import { settings } from './common_settings';

declare global {
  interface Window {
    quorin_dev?: boolean;
  }
}

function developmentServer(): string {
  const host = typeof location === 'undefined' ? 'localhost' : location.hostname;
  // Only the first `{host}` is filled; a setting without one is used unchanged.
  return settings.developmentServer.replace('{host}', host);
}

const config = {
  ajaxPath:
    typeof window !== 'undefined' && window.quorin_dev === true
      ? developmentServer()
      : settings.productionServer,
  Wap3GUserInfoCookieKey: 'Wap3GUserInfo',
  Wap3GAppCookieKey: 'Wap3GAppInfo',
  partialsUrl: '',
  styleUrl: '',
  partialsKey: '',
};

export default config;
