import { openWebPage } from '../core/util';

/** The legal pages below the host's web-page base, after the language. */
export const POLICY_PAGE = {
  privacy: '/privacy-policy-for-kivo-home-app',
  terms: '/terms-and-conditions-for-kivo-home',
} as const;

export type PolicyPage = keyof typeof POLICY_PAGE;

/** Opens a legal page through the host; nobody waits for it. */
export function openPolicyPage(page: PolicyPage): void {
  void openWebPage(POLICY_PAGE[page]);
}
