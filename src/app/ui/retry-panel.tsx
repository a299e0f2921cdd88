// Stand-in with the final props until the shared panels land.
export function RetryPanel(props: { title: string; message?: string; onRetry: () => void }) {
  return (
    <div role="alertdialog" aria-label={props.title}>
      <h2>{props.title}</h2>
      {props.message ? <p>{props.message}</p> : null}
      <button onClick={props.onRetry}>Try again</button>
    </div>
  );
}

export function SharingPanel() {
  return (
    <div role="alertdialog" aria-label="Sharing">
      <h2>Sharing</h2>
    </div>
  );
}
