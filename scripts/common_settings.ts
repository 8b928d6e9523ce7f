// Deployment settings, taken from the build environment (VITE_* variables) with neutral defaults.
const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string> }).env ?? {};

/** The defaults, also read by the build for the shell page. */
export const defaults = Object.freeze({
  /** Base address of the production server. */
  productionServer: 'https://m.varnel.example',
  /** Base address of the development server; `{host}` is the host the app was loaded from. */
  developmentServer: '//{host}:3762',
  /** Address of the standard edition, offered when scripting is off. */
  standardEditionUrl: 'https://www.varnel.example/',
  /** The example address of the e-mail change screen's hint, at a public mail service. */
  exampleEmail: 'zhangsan@163.com',
  /** Name of the operator's provincial company, kept in the app record. */
  copyright: 'Varnel',
  /** Chinese and English names of the labour bureau's special-zone job category. */
  bureauZoneName: '专区职位',
  bureauZoneNameEn: 'Zone',
  /** The mail-provider domains the registration form offers after the typed name, comma-separated. */
  mailDomains: 'qq.com,163.com,126.com,sina.com,sohu.com,139.com,189.cn,yahoo.com,hotmail.com,gmail.com',
});

export type SettingName = keyof typeof defaults;

/** The build variable that overrides a setting: `productionServer` → `VITE_PRODUCTION_SERVER`. */
export const variableOf = (name: SettingName): string =>
  'VITE_' + name.replace(/[A-Z]/g, (c) => '_' + c).toUpperCase();

function setting(name: SettingName): string {
  const value = env[variableOf(name)];
  return value !== undefined && value !== '' ? value : defaults[name];
}

export const settings: Readonly<Record<SettingName, string>> = Object.freeze(
  Object.fromEntries(Object.keys(defaults).map((name) => [name, setting(name as SettingName)])) as Record<
    SettingName,
    string
  >,
);
