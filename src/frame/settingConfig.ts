// Installation switches. The defaults are this installation's; a build may override any of
// them with VITE_SETTING_<key> (for example VITE_SETTING_styleLoginType=two).

export interface SettingConfig {
  appName: string;
  appLogo: string;
  styleLoginType: 'one' | 'two';
  closeLogin: boolean;
  closeRegisterPromoCode: boolean;
  closeThirdPartyLogin: boolean;
  appAgreementDefaultSelect: boolean;
  styleCateType: 'one_two_three_cover' | 'one_two_three_text' | 'one_two_product';
  isOpenIndexCate: boolean;
  appCateType: string;
  isOpenScan: boolean;
  isOpenLiveStreaming: boolean;
  styleUserIsOpen: boolean;
  appServiceType: '1' | '2';
  appServiceQr: string;
  /** Customer-service phone number dialled from the product page; empty shows the service QR picture instead. */
  appServicePhone: string;
  /** Contact address printed in the privacy policy. */
  privacyContactEmail: string;
}

const defaults: SettingConfig = {
  appName: '禾木集',
  appLogo: '/static/logo.png',
  styleLoginType: 'one',
  closeLogin: false,
  closeRegisterPromoCode: false,
  closeThirdPartyLogin: false,
  appAgreementDefaultSelect: false,
  styleCateType: 'one_two_three_cover',
  isOpenIndexCate: true,
  appCateType: '1',
  isOpenScan: true,
  isOpenLiveStreaming: false,
  styleUserIsOpen: true,
  appServiceType: '1',
  appServiceQr: '/static/service-qr.png',
  appServicePhone: '',
  privacyContactEmail: 'privacy@hemuji.example.com',
};

function override(base: SettingConfig, env: Record<string, unknown>): SettingConfig {
  const out: Record<string, unknown> = { ...base };
  for (const key of Object.keys(base)) {
    const raw = env[`VITE_SETTING_${key}`];
    if (typeof raw !== 'string') continue;
    const current = (base as unknown as Record<string, unknown>)[key];
    out[key] = typeof current === 'boolean' ? raw === 'true' : raw;
  }
  return out as unknown as SettingConfig;
}

export const settingConfig: SettingConfig = override(defaults, import.meta.env as Record<string, unknown>);
