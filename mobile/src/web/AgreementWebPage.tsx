/** A policy page shown in an embedded web view under an app bar. */
export function AgreementWebPage(_props: { title: string; url: string }) {
  return <div className="page" />;
}
