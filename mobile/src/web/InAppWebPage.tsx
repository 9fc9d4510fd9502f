/** The full-screen web view of an address under an app bar. */
export function InAppWebPage(_props: { title: string; url: string }) {
  return <div className="page" />;
}
