import "./loadFailure.css";

/** Says that code could not be fetched, with a button that fetches it again. */
export function LoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="load-failure" role="alert">
      <p className="load-failure-text">页面加载失败，请检查网络后重试</p>
      <button type="button" className="load-failure-retry" onClick={onRetry}>
        重试
      </button>
    </div>
  );
}
