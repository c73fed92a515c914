import { landingUrl } from '@/core/constants';

// The service's support address that some texts name; the operator supplies the real one.
export const SUPPORT_EMAIL = 'support@tavimo.example';

/** The terms-of-sale page of the main brand's web platform. */
export const TERMS_SALE_URL = `${landingUrl}terms-sale/`;
