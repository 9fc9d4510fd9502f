/*
 * Shows the user's feedback as question and answer cards, with a button that opens the form at
 * /feedback. The outer component supplies the frame and the button, while the inner view fetches
 * the list when it mounts and keeps it in its own state. Both take the same page context: one to
 * navigate, the other to tie the reply to the page.
 */
import { useEffect, useState } from "react";
import { ignoreFailure } from "../../core/server/ignoreFailure.ts";
import { AppBar } from "../../ui/appBar/AppBar.tsx";
import { accentBlue } from "../../ui/color/accentBlue.ts";
import { usePageContext } from "../../ui/navigator/routeContext.ts";
import { whenShown } from "../../ui/navigator/whenShown.ts";
import { platformSize } from "../../ui/platformSize.ts";
import type { FeedbackEntry } from "./feedbackEntry.ts";
import { fetchFeedbackList } from "./fetchFeedbackList.ts";
import "./feedback.css";

/** The user's earlier questions with the customer service's answers, and the way to ask another. */
export function FeedbackListPage() {
  const page = usePageContext();
  return (
    <div className="page feedback-list-page">
      <AppBar title="问题反馈" />
      <FeedbackListView />
      <button
        type="button"
        className="feedback-list-button"
        style={{ background: accentBlue, fontSize: platformSize(16, 15) }}
        onClick={() => void page.navigator.pushNamed("/feedback")}
      >
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path
            fill="currentColor"
            d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z"
          />
        </svg>
        点我反馈
      </button>
    </div>
  );
}

// Loaded once per opening: the list has no pull to refresh, and a sent text closes it anyway.
function FeedbackListView() {
  const page = usePageContext();
  // Starts empty, so a list still loading, a failed request and a user without feedback look
  // alike: no cards.
  const [entries, setEntries] = useState<FeedbackEntry[]>([]);

  useEffect(() => {
    // whenShown drops a reply that arrives after the page closed. The catch stands last, so it
    // covers a failed request, an undecodable reply and an error in the update itself.
    fetchFeedbackList(page)
      .then(whenShown(page, (list) => setEntries(list.items)))
      .catch(ignoreFailure);
  }, [page]);

  const textSize = platformSize(16, 15);
  return (
    <main className="page-body feedback-list">
      {entries.map((entry) => (
        <article key={entry.id} className="feedback-card">
          <p className="feedback-question" style={{ fontSize: textSize }}>
            {` 我的问题：${entry.content}`}
          </p>
          <p className="feedback-answer" style={{ fontSize: textSize }}>
            {` 客服回答：${entry.replyContent !== "" ? entry.replyContent : "请等待客服回复...."}`}
          </p>
        </article>
      ))}
    </main>
  );
}
