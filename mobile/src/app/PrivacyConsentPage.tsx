/** The screen shown until the user agrees to the privacy terms. */
export function PrivacyConsentPage() {
  return <div className="page" data-testid="privacy-consent-page" />;
}
