/**
 * Every build-time setting of the app. Each value can be replaced when the bundle is built by the
 * EXPO_PUBLIC_* variable named beside it (Expo inlines those at build time, so they must be read
 * as literal `process.env.EXPO_PUBLIC_...` expressions).
 */

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

const baseUrl = withTrailingSlash(pick(process.env.EXPO_PUBLIC_BASE_URL, 'https://api.tobrisk.com/'));

export const Config = {
  /** Server base address; every relative endpoint path is joined to it. Ends in "/". */
  baseUrl,
  /** WeChat application identifier registered at start. */
  wechatAppId: pick(process.env.EXPO_PUBLIC_WECHAT_APP_ID, 'wx0000000000000000'),
  /** WeChat universal link; by default the server base address. */
  wechatUniversalLink: pick(process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK, baseUrl),
  /** Channel sent with every request until the user chooses one. */
  defaultChannelId: pick(process.env.EXPO_PUBLIC_DEFAULT_CHANNEL_ID, 'qd_morvel'),
  /** The finance channel's fixed merchant identifier, sent as `merchantId` in that channel. */
  financeMerchantId: pick(process.env.EXPO_PUBLIC_FINANCE_MERCHANT_ID, 'M000000000000001'),
  /** Article ids (32 hexadecimal characters). */
  registerAgreementArticleId: pick(
    process.env.EXPO_PUBLIC_REGISTER_AGREEMENT_ARTICLE_ID,
    '0a1b2c3d4e5f60718293a4b5c6d7e8f9',
  ),
  serviceAgreementArticleId: pick(
    process.env.EXPO_PUBLIC_SERVICE_AGREEMENT_ARTICLE_ID,
    '1b2c3d4e5f60718293a4b5c6d7e8f90a',
  ),
  helpArticleId: pick(process.env.EXPO_PUBLIC_HELP_ARTICLE_ID, '2c3d4e5f60718293a4b5c6d7e8f90a1b'),
  customerServiceArticleId: pick(
    process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_ARTICLE_ID,
    'miwfyzi-480KT702LFZ4CR94',
  ),
  /**
   * The finance categories of the finance page's entry cards (32 lower-case hexadecimal characters
   * each, issued by the server): production loans and supply-chain loans are third-level categories,
   * agricultural insurance a second-level one.
   */
  productionLoanCategoryId: pick(
    process.env.EXPO_PUBLIC_PRODUCTION_LOAN_CATEGORY_ID,
    '6c1f0e2a9b3d4c5e8f7a0b1c2d3e4f50',
  ),
  supplyChainLoanCategoryId: pick(
    process.env.EXPO_PUBLIC_SUPPLY_CHAIN_LOAN_CATEGORY_ID,
    '7d2a1f3b0c4e5d6f9a8b1c2d3e4f5a61',
  ),
  agricultureInsuranceCategoryId: pick(
    process.env.EXPO_PUBLIC_AGRICULTURE_INSURANCE_CATEGORY_ID,
    '8e3b2a4c1d5f6e7a0b9c2d3e4f5a6b72',
  ),
  /**
   * The delivery area that the cart's stock check sends, whatever address is chosen: four region
   * codes (province, city, district, street) joined by "_", the street 0.
   */
  stockCheckAreaCode: pick(process.env.EXPO_PUBLIC_STOCK_CHECK_AREA_CODE, '1_72_2799_0'),
  /**
   * The password that registration sends for every new user (six digits). Never log or show it.
   */
  registrationPassword: pick(process.env.EXPO_PUBLIC_REGISTRATION_PASSWORD, '888888'),
  /** Public address probed once at every start by the welcome screen. */
  probeUrl: pick(process.env.EXPO_PUBLIC_PROBE_URL, 'https://www.tobrisk.com/'),
  /** Root of the legacy image server, to which the older product list appends picture paths. */
  legacyImageRoot: withTrailingSlash(
    pick(process.env.EXPO_PUBLIC_LEGACY_IMAGE_ROOT, 'https://img.tobrisk.com/'),
  ),
  /** Web address of the firm that supports the app, opened from the account settings' support line. */
  supportSiteUrl: pick(process.env.EXPO_PUBLIC_SUPPORT_SITE_URL, 'https://www.quendrix.com/'),
  /**
   * The browser tests' build only ("1"): installs the test hook (open a route, start a pull-down,
   * read logged errors) and keeps console.error. Off in every other build.
   */
  testHook: process.env.EXPO_PUBLIC_TEST_HOOK === '1',
} as const;

export type AppConfig = typeof Config;
