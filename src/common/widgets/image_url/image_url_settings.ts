// Hosts whose addresses are requested exactly as given: the cloud object store, its app-storage host and
// the numbered user-content image hosts serve stored files whose links a resize parameter would break.
// A build may replace the list with VITE_IMAGE_RESIZE_SKIP_HOSTS (comma-separated).
const DEFAULT_SKIP_HOSTS = [
  "storage.googleapis.com",
  "firebasestorage.googleapis.com",
  "lh3.googleusercontent.com",
  "lh4.googleusercontent.com",
  "lh5.googleusercontent.com",
  "lh6.googleusercontent.com",
];

// The setting is named on its own: a default of the whole `import.meta.env` would copy every build
// setting into the bundle.
export function readSkipHosts(
  env: Readonly<Record<string, unknown>> = {
    VITE_IMAGE_RESIZE_SKIP_HOSTS: import.meta.env.VITE_IMAGE_RESIZE_SKIP_HOSTS,
  },
): readonly string[] {
  const value = env.VITE_IMAGE_RESIZE_SKIP_HOSTS;
  if (typeof value !== "string" || value.trim() === "") return DEFAULT_SKIP_HOSTS;
  return value
    .split(",")
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== "");
}
