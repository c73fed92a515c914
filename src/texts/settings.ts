import { webUrls } from '@/core/constants';

// The service's support address that some texts name; the operator supplies the real one.
export const SUPPORT_EMAIL = 'support@tavimo.example';

/** The terms-of-sale page on the main brand's production web platform. */
export const TERMS_SALE_URL = `${webUrls.production}terms-sale/`;

/** The service's corporate web site, whose data-protection page the sign-up names. */
export const CORPORATE_SITE_URL = 'https://www.quorvan.example';
