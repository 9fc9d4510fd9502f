import { useState } from "react";
import { AppBar } from "../ui/appBar/AppBar.tsx";
import { EmbeddedWebView } from "./EmbeddedWebView.tsx";

/** A policy page shown in an embedded web view under an app bar. */
export function AgreementWebPage({ title, url }: { title: string; url: string }) {
  useState(() => console.log(`网页。。。${title}。。。${url}`));
  return (
    <div className="page web-page">
      <AppBar title={title} titleSize={16} />
      <EmbeddedWebView url={url} title={title} />
    </div>
  );
}
