import "./refresh_bar.css";

/** The small sign of a refresh that runs behind the page: the page stays usable. */
export function RefreshBar() {
  return (
    <div className="refresh-bar" role="progressbar" aria-label="refreshing" data-testid="member-refreshing" />
  );
}
